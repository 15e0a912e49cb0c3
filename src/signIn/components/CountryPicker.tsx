import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { showDialog } from '../../ui/Dialogs';
import { colors } from '../../ui/colors';
import { builtInCountries, DEFAULT_COUNTRY_INDEX, type Country } from '../model/country';
import { setSelectedCountry } from '../model/selectedCountry';
import { CountrySearchDialog } from './CountrySearchDialog';

export interface CountryPickerProps {
  /** Told the starting country at once, then every country the client chooses. */
  onChoose: (country: Country) => void;
  title: string;
  color: string;
}

interface PickerSetup {
  countries: Country[];
  current: Country | undefined;
}

/**
 * The first set-up runs while the picker is first rendered, before anything is drawn, so the
 * owner already holds "+44" when its own first render is committed. The callback must only store
 * what it is given: it runs during render.
 */
function firstSetUp(onChoose: (country: Country) => void): PickerSetup {
  const countries = builtInCountries();
  const current = countries[DEFAULT_COUNTRY_INDEX];
  setSelectedCountry(current);
  onChoose(current);
  return { countries, current };
}

/** The flag and dialling code at the left of the number field; a tap opens the country list. */
export function CountryPicker({ onChoose, title, color }: CountryPickerProps) {
  // The set-up is done once per picker.
  const [setup] = useState(() => firstSetUp(onChoose));
  const [current, setCurrent] = useState<Country | undefined>(setup.current);
  const { countries } = setup;

  const showDialogue = async () => {
    const chosen = await showDialog<Country>(
      (close) => (
        <CountrySearchDialog
          countries={countries}
          onChoose={onChoose}
          title={title}
          color={color}
          close={close}
        />
      ),
      { dismissable: true, bare: true },
    );
    if (chosen !== undefined) {
      setCurrent(chosen);
      setSelectedCountry(chosen);
    }
  };

  const flag = current?.flag ?? '';
  const dialCode = current?.dialCode ?? '';
  const label = pickerLabel(current);

  return (
    <Pressable
      style={styles.picker}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void showDialogue()}
    >
      <Text style={styles.flag}>{flag}</Text>
      <Text style={styles.dialCode}>{dialCode}</Text>
    </Pressable>
  );
}

function pickerLabel(current: Country | undefined): string {
  if (current === undefined) return 'Choose country';
  const country = current.name === undefined ? '' : `, ${current.name}`;
  return `Country code ${current.dialCode ?? ''}${country}. Change country`;
}

const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    paddingHorizontal: 8,
  },
  flag: { fontSize: 20, marginRight: 4 },
  dialCode: { fontSize: 16, color: colors.black },
});
