import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/theme';
import { CloseButton, Icon, Screen } from '@/ui';
import { iconChevronDown } from '@/ui/glyphs/chevron-down';

import { countryOf, filterCountries, type Country, type CountryCode } from './countries';

export interface CountryPickerProps {
  countryCode: CountryCode;
  onSelect: (country: Country) => void;
}

const keyOf = (country: Country) => country.code;

/**
 * The country button (flag and calling code) and its searchable list of
 * countries with their calling codes. Like the rest of the sign-in screen,
 * its lines are not in the text table.
 */
export function CountryPicker({ countryCode, onSelect }: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(query), [query]);
  const selected = countryOf(countryCode);

  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const pick = (country: Country) => {
    close();
    onSelect(country);
  };

  return (
    <>
      <Pressable
        role="button"
        // The name holds what the button shows: the calling code.
        aria-label={
          selected
            ? `Country: ${selected.name} +${selected.callingCodes[0]}`
            : `Country: ${countryCode}`
        }
        testID="country-picker"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.flag}>{selected?.flag}</Text>
        <Text style={styles.buttonCode}>+{selected?.callingCodes[0]}</Text>
        <Icon glyph={iconChevronDown} size={14} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <Modal visible animationType="slide" onRequestClose={close} aria-label="Countries">
          <Screen>
            <View style={styles.searchRow}>
              <CloseButton onPress={close} size={26} color={colors.textBody} style={styles.close} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder="Search country"
                aria-label="Search country"
                autoCorrect={false}
                autoFocus
                style={styles.search}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  role="button"
                  testID={`country-${item.code}`}
                  onPress={() => pick(item)}
                  style={styles.row}
                >
                  <Text style={styles.flag}>{item.flag}</Text>
                  <Text style={styles.rowName}>{item.name}</Text>
                  <Text style={styles.rowCode}>+{item.callingCodes.join(', +')}</Text>
                </Pressable>
              )}
            />
          </Screen>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineStrong,
    gap: 4,
  },
  flag: { fontSize: 20 },
  buttonCode: { fontSize: 16, color: colors.textStrong },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  search: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  rowName: { flex: 1, fontSize: 16, color: colors.textStrong },
  rowCode: { fontSize: 14, color: colors.textMuted },
});
