/*
 * Draws the searchable country list that CountryPicker opens through showDialog, and hands the
 * tapped country back. Search text goes through filterCountries against the full list, and the
 * result is kept in state as the rows to draw. A tap leaves by two routes: `close` settles the
 * promise the picker awaits, and `onChoose` tells the picker's owner. Cancelling closes without a
 * country, so the picker keeps its current one and the owner hears nothing.
 */
import { useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../ui/colors';
import { breakLongWords, FONT_SCALE } from '../../ui/fontScale';
import type { CloseDialog } from '../../ui/Dialogs';
import type { Country } from '../model/country';
import { dialogRole } from '../../ui/dialogRole';
import { SearchField } from '../../ui/SearchField';
import { NO_COUNTRY_MATCHES, filterCountries } from '../model/countrySearch';

/**
 * What the picker passes in: the list and the colours are its own, while `onChoose` belongs to the
 * picker's owner.
 */
export interface CountrySearchDialogProps {
  /**
   * The full list, which is never changed here; searches copy or filter it.
   */
  countries: readonly Country[];
  /** Told the country tapped, after the dialog has closed. */
  onChoose: (country: Country) => void;
  title: string;
  /**
   * Background of the header. The title and "Cancel" are drawn in white on it, so it has to be
   * dark enough for both to be read.
   */
  color: string;
  /** Closes the dialog; with a country when one was tapped. */
  close: CloseDialog<Country>;
}

/** The full-height country list with its search field, drawn inside the dialog host. */
export function CountrySearchDialog({
  countries,
  onChoose,
  title,
  color,
  close,
}: CountrySearchDialogProps) {
  const [query, setQuery] = useState('');
  // Starts as a copy of the whole list, made on the first render alone, so the dialog opens with
  // rows before anything is typed.
  const [visible, setVisible] = useState<Country[]>(() => [...countries]);
  // Read from the context rather than through useSafeAreaInsets, which throws when there is no
  // provider above. Here a missing provider gives null, and the padding falls back to the plain
  // margin.
  const insets = useContext(SafeAreaInsetsContext);

  // Filters from `countries`, not from `visible`: going back from "441" to "44" must bring back
  // rows that the longer query had removed.
  const filterData = (text: string) => {
    setQuery(text);
    setVisible(filterCountries(countries, text));
  };

  const choose = (country: Country) => {
    // The picker resumes from its await in a later microtask, so `onChoose` has run by the time
    // the picker stores the country for itself.
    close(country);
    onChoose(country);
  };

  // The row key ends in the row's position, which keeps keys distinct even if two records share
  // both codes. With "handled", a tap on a row chooses it at once while the keyboard is still up,
  // instead of merely closing the keyboard.
  return (
    // The margin around the panel stays transparent and lets taps through to the host's
    // backdrop, which dismisses the dialog.
    <View
      style={[
        styles.margin,
        {
          paddingTop: MARGIN_VERTICAL + (insets?.top ?? 0),
          paddingBottom: MARGIN_VERTICAL + (insets?.bottom ?? 0),
        },
      ]}
      pointerEvents="box-none"
    >
      <View style={styles.dialog} accessibilityViewIsModal {...dialogRole(title)}>
        <View style={styles.panel}>
          <View style={[styles.header, { backgroundColor: color }]}>
            <Text
              style={[styles.title, breakLongWords]}
              accessibilityRole="header"
              maxFontSizeMultiplier={FONT_SCALE.heading}
            >
              {title}
            </Text>
            <Pressable
              style={styles.cancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => close()}
              hitSlop={8}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
          <SearchField
            hint="Search Country"
            value={query}
            onChangeText={filterData}
            style={styles.search}
          />
          <FlatList
            style={styles.list}
            data={visible}
            keyExtractor={(country, index) =>
              `${country.code ?? ''}${country.dialCode ?? ''}-${index}`
            }
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => <CountryRow country={item} onPress={choose} />}
            ListEmptyComponent={
              <Text style={styles.noMatch} accessibilityLiveRegion="polite">
                {NO_COUNTRY_MATCHES}
              </Text>
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One row of the list. A record without a name, such as AN with "+599", shows an empty name and is
 * announced by its dialling code alone.
 */
function CountryRow({
  country,
  onPress,
}: {
  country: Country;
  onPress: (country: Country) => void;
}) {
  const name = country.name ?? '';
  const dialCode = country.dialCode ?? '';
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? dialCode : `${name} ${dialCode}`}
      onPress={() => onPress(country)}
    >
      <Text style={styles.rowFlag}>{country.flag}</Text>
      <Text style={styles.rowName}>{name}</Text>
      <Text style={styles.rowDialCode}>{dialCode}</Text>
    </Pressable>
  );
}

/**
 * Added to the safe-area inset at top and bottom: an inset of 40 gives a padding of 64, and no
 * inset gives 24.
 */
const MARGIN_VERTICAL = 24;

/**
 * The flex: 1 from margin through dialog and panel to list gives the list a bounded height, so it
 * scrolls inside the panel. The panel clips its children to its rounded corners.
 */
const styles = StyleSheet.create({
  // The page beneath is dimmed as under every dialog, so nothing of it (the sign-in card's
  // shadow) reads as part of the list.
  margin: {
    flex: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: colors.scrim,
  },
  dialog: {
    flex: 1,
    width: '100%',
    maxWidth: 560,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  // "Cancel" at the left and the title beside it, never over it: the row grows with either.
  header: {
    minHeight: 52,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontSize: 18,
    textAlign: 'center',
    paddingRight: 16,
    paddingVertical: 8,
  },
  cancel: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { color: colors.white, fontSize: 16 },
  search: { margin: 8 },
  list: { flex: 1, backgroundColor: colors.white },
  noMatch: { padding: 24, textAlign: 'center', fontSize: 16, color: colors.secondaryText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowFlag: { fontSize: 20 },
  rowName: { flex: 1, minWidth: 0, fontSize: 16, marginHorizontal: 12, color: colors.black },
  rowDialCode: { fontSize: 14, color: colors.black },
});
