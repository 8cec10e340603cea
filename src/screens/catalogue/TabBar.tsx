import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import type { WebKeyEvent } from '@/ui';

import { TABS, type CatalogueTab } from './catalogue';
import { tabKeyAction } from './tabKeys';

export interface TabBarProps {
  selected: CatalogueTab;
  onSelect: (tab: CatalogueTab) => void;
}

/**
 * The four tabs in one framed row. For the keyboard the row is one stop: the
 * selected tab takes the focus, the arrows move it, Space and Enter select.
 */
export function TabBar({ selected, onSelect }: TabBarProps) {
  const tabs = useRef<(View | null)[]>([]);
  const onKeyDown = (index: number, event: WebKeyEvent) => {
    const action = tabKeyAction(event.key, index, TABS.length);
    if (action === undefined) return;
    event.preventDefault();
    if (action === 'select') onSelect(TABS[index].id);
    else tabs.current[action.focus]?.focus();
  };
  return (
    <View style={styles.tabBar} role="tablist">
      {TABS.map(({ id, label }, index) => {
        const isSelected = id === selected;
        return (
          <Pressable
            key={id}
            ref={(view) => {
              tabs.current[index] = view;
            }}
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            onPress={() => onSelect(id)}
            onKeyDown={(event) => onKeyDown(index, event)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, isSelected && styles.tabLabelSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  tabSelected: { backgroundColor: colors.accent },
  tabLabel: { color: colors.accent, fontWeight: 'bold', fontSize: 13 },
  tabLabelSelected: { color: colors.surface },
});
