import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { startColumn } from '@/core/column';
import { colors, SERIF } from '@/core/theme';

import { manuscript, ROW_CELLS } from './manuscript';

export interface ManuscriptGridProps {
  text: string;
  /** The answer sheet's cells: 300 for question 53, 700 for 54; the band starts 100 below. */
  length: number;
  testID?: string;
}

/** Wider than this the cells would outgrow the writing they hold. */
const MAX_WIDTH = 600;
/** The question sheet's side margins, until the grid has measured itself. */
const SHEET_MARGINS = 20;
/** The sheet has a printed mark every 100 cells: a stronger line under every fifth row. */
const MARKED_ROW = 100 / ROW_CELLS;

const LOW_MARKS = new Set(['.', ',']);

function cellSizeFor(width: number): number {
  return Math.max(1, Math.floor(Math.min(MAX_WIDTH, width) / ROW_CELLS));
}

interface GridRowProps {
  cells: readonly string[];
  size: number;
  /** Past the sheet's last cell: what stands here is not marked. */
  pastSheet: boolean;
  marked: boolean;
  testID?: string;
}

function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  return (
    a.size === b.size &&
    a.pastSheet === b.pastSheet &&
    a.marked === b.marked &&
    a.testID === b.testID &&
    a.cells.length === b.cells.length &&
    a.cells.every((cell, i) => cell === b.cells[i])
  );
}

// Only the rows whose cells changed draw again as the learner types.
const GridRow = memo(function GridRow({ cells, size, pastSheet, marked, testID }: GridRowProps) {
  const glyph = { fontSize: Math.round(size * 0.62), lineHeight: size };
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: ROW_CELLS }, (_, i) => {
        const cell = cells[i] ?? '';
        // As on the paper, a full stop or comma alone sits low in the left of its cell.
        const low = LOW_MARKS.has(cell);
        return (
          <View
            key={i}
            style={[
              styles.cell,
              marked && styles.markedCell,
              low && styles.lowCell,
              { width: size, height: size },
            ]}
          >
            <Text
              style={[
                styles.glyph,
                glyph,
                cell.length > 1 && { fontSize: Math.round(size * 0.45) },
                low && { lineHeight: Math.round(size * 0.75), paddingLeft: Math.round(size * 0.2) },
                pastSheet && styles.pastSheet,
              ]}
            >
              {cell}
            </Text>
          </View>
        );
      })}
    </View>
  );
}, sameRow);

const NO_CELLS: readonly string[] = [];

/**
 * An essay as it would stand on the answer sheet's 원고지, with the cells it
 * uses against the question's band. The sheet is drawn whole, and rows the
 * writing runs past its end are drawn in the warning colour.
 */
export const ManuscriptGrid = memo(function ManuscriptGrid({
  text,
  length,
  testID,
}: ManuscriptGridProps) {
  const sheet = useMemo(() => manuscript(text), [text]);
  const [size, setSize] = useState(() => cellSizeFor(startColumn().width - SHEET_MARGINS));
  const onLayout = (event: LayoutChangeEvent) =>
    setSize(cellSizeFor(event.nativeEvent.layout.width));
  const sheetRows = Math.ceil(length / ROW_CELLS);
  const rowCount = Math.max(sheetRows, sheet.rows.length);
  const min = length - 100;
  const band =
    sheet.cells > length ? styles.over : sheet.cells >= min ? styles.within : styles.under;
  return (
    <View style={styles.block} testID={testID} onLayout={onLayout}>
      <Text style={[styles.count, band]} testID={testID ? `${testID}-cells` : undefined}>
        {`원고지 ${sheet.cells}칸 (${min}~${length}자)`}
      </Text>
      {/* The grid repeats the essay cell by cell: a screen reader reads the box instead. */}
      <View
        style={[styles.sheet, { width: size * ROW_CELLS }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length: rowCount }, (_, i) => (
          <GridRow
            key={i}
            cells={sheet.rows[i] ?? NO_CELLS}
            size={size}
            pastSheet={i >= sheetRows}
            marked={(i + 1) % MARKED_ROW === 0}
            testID={testID ? `${testID}-row-${i}` : undefined}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 8, alignItems: 'center' },
  count: { alignSelf: 'flex-end', fontFamily: SERIF, fontSize: 13, marginBottom: 4 },
  under: { color: colors.textMuted },
  within: { color: colors.accentText },
  over: { color: colors.danger },
  sheet: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
  },
  row: { flexDirection: 'row' },
  cell: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedCell: { borderBottomColor: colors.accent },
  lowCell: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  glyph: { fontFamily: SERIF, color: colors.text, textAlign: 'center' },
  pastSheet: { color: colors.danger },
});
