/*
 * Draws the country list over a view model that owns the search text and the navigation. Typing
 * goes through setQuery, which changes the filtered list this component reads, so the observer
 * draws again. Pressing a row hands the country's code to chooseCountry, which opens the bank list
 * and closes this screen only when that one answers "true".
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { NO_COUNTRY_MATCHES } from '../../signIn/model/countrySearch';
import { SearchField } from '../../ui/SearchField';
import { BankCountriesViewModel } from './BankCountriesViewModel';
import { BankTitleBar } from '../components/BankTitleBar';
import { listStyles as styles } from '../components/listStyles';
import { CHOOSE_COUNTRY, SEARCH_COUNTRY } from '../texts';
import { FONT_SCALE } from '../../ui/fontScale';

/** The first bank screen: the client picks the country of their bank. */
export const BankCountriesScreen = observer(function BankCountriesScreen({
  viewModel,
}: {
  viewModel?: BankCountriesViewModel;
}) {
  // The initialiser runs on the first render only, so the query survives later renders. A
  // different viewModel prop passed later has no effect.
  const [vm] = useState(() => viewModel ?? new BankCountriesViewModel());
  // Reading the getter during render is what makes the observer follow vm.query. One read serves
  // both the rows and the empty check.
  const shown = vm.shownCountries;
  return (
    <View style={styles.page}>
      <BankTitleBar />
      <Text
        style={styles.heading}
        accessibilityRole="header"
        maxFontSizeMultiplier={FONT_SCALE.heading}
      >
        {CHOOSE_COUNTRY}
      </Text>
      <View style={styles.search}>
        <SearchField hint={SEARCH_COUNTRY} value={vm.query} onChangeText={vm.setQuery} />
      </View>
      {/* Thirty-one rows: a plain scroll view, every row there for screen readers at once. */}
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {shown.map((country) => (
          <Pressable
            key={country.code}
            accessibilityRole="button"
            accessibilityLabel={country.name ?? ''}
            onPress={() => void vm.chooseCountry(country.code ?? '')}
            style={styles.card}
          >
            <Text style={styles.flag} importantForAccessibility="no">
              {country.flag}
            </Text>
            <View style={styles.gap} />
            <Text style={styles.rowText}>{country.name ?? ''}</Text>
          </Pressable>
        ))}
        {shown.length === 0 && (
          <Text style={styles.noMatch} accessibilityLiveRegion="polite">
            {NO_COUNTRY_MATCHES}
          </Text>
        )}
      </ScrollView>
    </View>
  );
});
