import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BankTitleBar } from '../bank/components/BankTitleBar';
import { BANK_ROW_HEIGHT, listStyles } from '../bank/components/listStyles';
import { CHOOSE_BANK } from '../bank/texts';
import type { Institution } from '../bank/model/openBankingRecords';
import type { SignDocument } from '../signing/model/SignDocument';
import { DOCUMENT_ROW_HEIGHT, DocumentListItem } from '../signing/components/DocumentListItem';
import { STATUS_FILTERS, WAITING } from '../signing/model/signingRules';
import { StatusFilterView } from '../signing/components/StatusFilterView';
import { rowsOfHeight } from '../ui/textRows';
import { LogoHeader } from '../ui/LogoHeader';
import { container } from '../core/deps';
import type { RouteArgs } from '../core/navigation';
import type { BankListRouteArgs, RouteName } from '../core/routeTypes';

/**
 * Only in bench builds (EXPO_PUBLIC_BENCH_SCREENS=1): the comparisons for the bench's list rows
 * (the first row's; the flings' floor is further down).
 * Each is our screen's page (its header, heading or filters) around a plain FlatList of the
 * same rows, fed by the same request, with a list's defaults: an inline renderItem, no fixed
 * layout, the whole default window. The documents are our own rows; the banks are our row with a
 * plain image where ours has its logo tile. So the figures compare our lists (and bank logos)
 * with plain ones. The bench opens screens through `window.__tessalyBench`, so both sides are
 * timed from the same call.
 */
const benchRoutes = {
  plainBankList: '/bench/plainBankList',
  plainDocumentList: '/bench/plainDocumentList',
  floorBankList: '/bench/floorBankList',
  floorDocumentList: '/bench/floorDocumentList',
} as const;

/** The banks of the bank list's country, by the same request as the bank list's. */
function useBanks(): Institution[] {
  // The same argument as the bank list's, on a route of its own.
  const route = useContext(NavigationRouteContext);
  const arg = (route?.params as RouteArgs | undefined)?.arg as BankListRouteArgs | undefined;
  const [banks, setBanks] = useState<Institution[]>([]);
  useEffect(() => {
    void container
      .get('openBanking')
      .banksOf(arg?.countryCode ?? '')
      .then((answer) => {
        if (answer.ok) setBanks(answer.value);
      });
  }, [arg?.countryCode]);
  return banks;
}

/** The documents waiting for a signature, by the same request as the documents list's. */
function useWaitingDocuments(): SignDocument[] {
  const [documents, setDocuments] = useState<SignDocument[]>([]);
  useEffect(() => {
    void container
      .get('signingApi')
      .fetchSignDocuments()
      .then((answer) => setDocuments(answer.ok ? answer.value : []));
  }, []);
  return documents.filter((doc) => doc.status === WAITING);
}

/** The bank list's page around a list: its title bar and heading. */
function BankPage({ children }: { children: ReactNode }) {
  return (
    <View style={listStyles.page}>
      <BankTitleBar />
      <Text style={listStyles.heading} accessibilityRole="header">
        {CHOOSE_BANK}
      </Text>
      {children}
    </View>
  );
}

/** The documents list's page around a list: its header and status filters. */
function DocumentPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <LogoHeader />
      <View style={styles.filters}>
        {STATUS_FILTERS.map((filter) => (
          <StatusFilterView
            key={filter}
            label={filter}
            selected={filter === WAITING}
            onPress={() => undefined}
          />
        ))}
      </View>
      {children}
    </View>
  );
}

const documentKey = (doc: SignDocument, index: number) => `${doc.id ?? ''}-${index}`;

function PlainBankList() {
  return (
    <BankPage>
      <FlatList
        data={useBanks()}
        keyExtractor={(bank) => bank.id}
        contentContainerStyle={listStyles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => undefined}
            style={listStyles.card}
          >
            <Image source={{ uri: item.logo }} style={styles.logo} />
            <View style={listStyles.gap} />
            <Text style={listStyles.rowText}>{item.name}</Text>
          </Pressable>
        )}
      />
    </BankPage>
  );
}

function PlainDocumentList() {
  return (
    <DocumentPage>
      <FlatList
        data={useWaitingDocuments()}
        keyExtractor={documentKey}
        renderItem={({ item }) => (
          <DocumentListItem
            doc={item}
            onSign={() => undefined}
            onDownload={() => undefined}
            onTap={() => undefined}
          />
        )}
      />
    </DocumentPage>
  );
}

/**
 * The flings' floor: a plain FlatList of the same data inside the same page, with plain text
 * rows of our rows' fixed height and `getItemLayout`, and the list's default window.
 */
function FloorBankList() {
  return (
    <BankPage>
      <FlatList
        data={useBanks()}
        keyExtractor={(bank) => bank.id}
        contentContainerStyle={listStyles.list}
        getItemLayout={bankRowLayout}
        renderItem={({ item }) => (
          <Text accessibilityLabel={item.name} style={styles.bankTextRow}>
            {item.name}
          </Text>
        )}
      />
    </BankPage>
  );
}

function FloorDocumentList() {
  return (
    <DocumentPage>
      <FlatList
        data={useWaitingDocuments()}
        keyExtractor={documentKey}
        getItemLayout={documentRowLayout}
        renderItem={({ item }) => (
          <Text
            accessibilityLabel={`${item.fileNameOrg ?? ''}, ${item.status ?? ''}`}
            style={styles.documentTextRow}
          >
            {item.fileNameOrg}
          </Text>
        )}
      />
    </DocumentPage>
  );
}

const bankRowLayout = rowsOfHeight((_: Institution) => BANK_ROW_HEIGHT);
const documentRowLayout = rowsOfHeight((_: SignDocument) => DOCUMENT_ROW_HEIGHT);

export const benchScreens: Record<string, ComponentType> = {
  [benchRoutes.plainBankList]: PlainBankList,
  [benchRoutes.plainDocumentList]: PlainDocumentList,
  [benchRoutes.floorBankList]: FloorBankList,
  [benchRoutes.floorDocumentList]: FloorDocumentList,
};

declare global {
  var __tessalyBench:
    { push(route: string, arg?: unknown): Promise<unknown>; pop(): void } | undefined;
}

type LoosePush = (route: RouteName, arg?: unknown) => Promise<unknown>;

globalThis.__tessalyBench = {
  push: (route, arg) => (container.get('navigation').push as LoosePush)(route as RouteName, arg),
  pop: () => container.get('navigation').pop(),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F5FA' },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  logo: { width: 40, height: 40 },
  bankTextRow: { height: BANK_ROW_HEIGHT, paddingHorizontal: 16 },
  documentTextRow: { height: DOCUMENT_ROW_HEIGHT, paddingHorizontal: 16 },
});
