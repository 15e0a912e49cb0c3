import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { isWaiting } from '../../core/loadState';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { colors } from '../../ui/colors';
import { ActionButton } from '../../ui/ActionButton';
import { breakLongWords, FONT_SCALE } from '../../ui/fontScale';
import { phoneListWindow } from '../../ui/listWindow';
import { SearchField } from '../../ui/SearchField';
import { rowsOfHeight } from '../../ui/textRows';
import { BankListViewModel } from './BankListViewModel';
import { BankLogo } from '../components/BankLogo';
import { BankTitleBar } from '../components/BankTitleBar';
import { BANK_ROW_HEIGHT, bankRowHeight, listStyles } from '../components/listStyles';
import type { Institution } from '../model/openBankingRecords';
import { CHOOSE_BANK, NO_BANK_MATCHES, SEARCH_BANK, TRY_AGAIN } from '../texts';

interface BankListProps {
  viewModel?: BankListViewModel;
  /** The country when the screen is not opened through the navigator. */
  countryCode?: string;
}

/** The banks of the chosen country; tapping one opens its consent flow. */
export const BankListScreen = observer(function BankListScreen({
  viewModel,
  countryCode,
}: BankListProps) {
  const arg = useRouteArg(routes.bankList);
  const country = countryCode ?? arg?.countryCode ?? '';
  const [vm] = useState(() => viewModel ?? new BankListViewModel());

  useEffect(() => {
    void vm.loadBanks(country);
  }, [vm, country]);

  // Rows draw again only when what they show changes: the busy flag while a bank connects.
  const busy = vm.connecting;
  // Each row's height is worked out from its name, so the list never measures its rows.
  const { width, fontScale } = useWindowDimensions();
  const heightOf = useCallback(
    (bank: Institution) => bankRowHeight(bank.name, width, fontScale),
    [width, fontScale],
  );
  const rowLayout = useMemo(() => rowsOfHeight(heightOf), [heightOf]);
  const renderItem = useCallback<ListRenderItem<Institution>>(
    ({ item }) => (
      <BankRow bank={item} height={heightOf(item)} busy={busy} onConnect={vm.connectBank} />
    ),
    [busy, vm, heightOf],
  );

  return (
    <View style={listStyles.page}>
      <BankTitleBar />
      <Text
        style={listStyles.heading}
        accessibilityRole="header"
        maxFontSizeMultiplier={FONT_SCALE.heading}
      >
        {CHOOSE_BANK}
      </Text>
      {/* A search once there are banks to search. */}
      {vm.banks.kind === 'ready' && vm.banks.value.length > 0 && (
        <View style={listStyles.search}>
          <SearchField hint={SEARCH_BANK} value={vm.query} onChangeText={vm.setQuery} />
        </View>
      )}
      {/* The list is there from the start, as a plain list is: when the banks arrive only their
          rows are drawn. Until then it holds the spinner, the way to try again, or, for a search
          that finds nothing, says so. */}
      <FlatList
        data={vm.shownBanks}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(bank) => bank.id}
        contentContainerStyle={[listStyles.list, styles.fill]}
        renderItem={renderItem}
        extraData={busy}
        getItemLayout={rowLayout}
        {...listWindow}
        ListEmptyComponent={
          isWaiting(vm.banks) ? (
            <View style={styles.centre}>
              {/* The platform's own spinner: on web a CSS animation, off the main thread. */}
              <ActivityIndicator
                size="large"
                color={colors.brandViolet}
                accessibilityLabel="Loading banks"
              />
            </View>
          ) : vm.banks.kind === 'failed' ? (
            <View style={styles.centre}>
              <Text style={styles.message}>{vm.loadFailure}</Text>
              <ActionButton text={TRY_AGAIN} onPress={() => void vm.loadBanks(country)} />
            </View>
          ) : vm.query.trim() !== '' ? (
            <Text style={listStyles.noMatch} accessibilityLiveRegion="polite">
              {NO_BANK_MATCHES}
            </Text>
          ) : null
        }
      />
    </View>
  );
});

const listWindow = phoneListWindow(BANK_ROW_HEIGHT);

const BankRow = memo(function BankRow({
  bank,
  height,
  busy,
  onConnect,
}: {
  bank: Institution;
  /** The row's height, its margins included. */
  height: number;
  busy: boolean;
  onConnect: (bank: Institution) => Promise<void>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bank.name}
      accessibilityState={busy ? BUSY : IDLE}
      onPress={() => void onConnect(bank)}
      style={[listStyles.card, { height: height - 2 * listStyles.card.marginVertical }]}
    >
      <BankLogo uri={bank.logo} />
      <View style={listStyles.gap} />
      <Text style={[listStyles.rowText, listStyles.bankName, breakLongWords]}>{bank.name}</Text>
    </Pressable>
  );
});

const BUSY = { busy: true };
const IDLE = { busy: false };

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 8 },
});
