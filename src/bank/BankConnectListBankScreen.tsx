/*
 * Loads the banks of one country and hands a tapped bank to the view model to connect. The
 * country, from the prop or the route, goes through an effect into `loadBankListByCountry`; the
 * view model's `loading`, `loadFailed` and `banks` then decide whether a spinner, a retry or the
 * list is shown. The observer wrapper redraws the screen when those observed values change, so it
 * keeps no load state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { routes } from '../core/routeTypes';
import { useRouteArg } from '../core/useRouteArg';
import { colors } from '../ui/colors';
import { CustomButton } from '../ui/CustomButton';
import { BankConnectViewModel } from './BankConnectViewModel';
import { BankLogo } from './BankLogo';
import { BankTitleBar } from './BankTitleBar';
import { listStyles } from './listStyles';
import { BANKS_LOAD_FAILED, CHOOSE_BANK, TRY_AGAIN } from './texts';

export interface BankListProps {
  viewModel?: BankConnectViewModel;
  /** The country when the screen is not opened through the navigator. */
  countryCode?: string;
}

/** The banks of the chosen country; tapping one opens its consent flow. */
export const BankConnectListBankScreen = observer(function BankConnectListBankScreen({
  viewModel,
  countryCode,
}: BankListProps) {
  // Called even when `countryCode` is given, because hooks must run in the same order on every
  // render.
  const arg = useRouteArg(routes.bankList);
  // `??` passes over null and undefined only, so an empty `countryCode` prop still wins over the
  // route. With neither present the country is "", and the load is still requested with it.
  const country = countryCode ?? arg?.countryCode ?? '';
  const [vm] = useState(() => viewModel ?? new BankConnectViewModel());

  // Runs after the first render and again when the country changes; `vm` keeps its identity, so it
  // causes no reload.
  useEffect(() => {
    void vm.loadBankListByCountry(country);
  }, [vm, country]);

  // `loading` is tested before `loadFailed`, so the spinner wins if both are set, as during a
  // retry that has not yet cleared the failure.
  return (
    <View style={listStyles.page}>
      <BankTitleBar />
      <Text style={listStyles.heading} accessibilityRole="header">
        {CHOOSE_BANK}
      </Text>
      {vm.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size={64}
            color={colors.brandViolet}
            accessibilityLabel="Loading banks"
          />
        </View>
      ) : vm.loadFailed ? (
        <View style={styles.centre}>
          <Text style={styles.message}>{BANKS_LOAD_FAILED}</Text>
          <CustomButton text={TRY_AGAIN} onPress={() => void vm.loadBankListByCountry(country)} />
        </View>
      ) : (
        <FlatList
          data={vm.banks}
          keyExtractor={(bank) => bank.id}
          contentContainerStyle={listStyles.list}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ busy: vm.connecting }}
              onPress={() => void vm.connectBank(item)}
              style={listStyles.card}
            >
              <BankLogo uri={item.logo} />
              <View style={listStyles.gap} />
              <Text style={listStyles.rowText}>{item.name}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 8 },
});
