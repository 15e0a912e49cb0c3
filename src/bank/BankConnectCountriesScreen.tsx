/*
 * Lists the view model's countries as one button per row and hands the code of the pressed one to
 * `chooseCountry`; what follows the choice is left to the view model. The component is not an
 * observer, so it shows the countries as they were when it rendered.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { BankCountriesViewModel } from './BankCountriesViewModel';
import { BankTitleBar } from './BankTitleBar';
import { listStyles as styles } from './listStyles';
import { CHOOSE_COUNTRY } from './texts';
import { FONT_SCALE } from '../ui/fontScale';

/** The first bank screen: the client picks the country of their bank. */
export function BankConnectCountriesScreen({ viewModel }: { viewModel?: BankCountriesViewModel }) {
  // The initializer runs on the first render only, so one view model lasts as long as the screen
  // is mounted; a different `viewModel` prop passed later is ignored.
  const [vm] = useState(() => viewModel ?? new BankCountriesViewModel());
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
      {/* Thirty-one rows: a plain scroll view, every row there for screen readers at once. */}
      <ScrollView contentContainerStyle={styles.list}>
        {vm.countries.map((country) => (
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
      </ScrollView>
    </View>
  );
}
