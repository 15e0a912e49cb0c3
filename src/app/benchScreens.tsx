import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentType } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { listStyles } from '../bank/listStyles';
import type { Institution } from '../bank/nordigenModels';
import { readSignDocuments, type SignDocument } from '../signing/SignDocument';
import { documentDate, documentTitle } from '../signing/signingRules';
import { colors } from '../ui/colors';
import { locator } from './locator';
import { routes, type RouteName } from './routeTypes';
import { useRouteArg } from './useRouteArg';

/**
 * Only in bench builds (EXPO_PUBLIC_BENCH_SCREENS=1): the comparisons for the bench's list rows,
 * plain FlatLists of the same rows as ours, fed by the same requests, with a list's defaults
 * (inline renderItem, no fixed layout, a plain image). The bench opens screens through
 * `window.__tessalyBench`, so both sides are timed from the same call.
 */
export const benchRoutes = {
  plainBankList: '/bench/plainBankList',
  plainDocumentList: '/bench/plainDocumentList',
} as const;

function PlainBankList() {
  const arg = useRouteArg(routes.bankList);
  const [banks, setBanks] = useState<Institution[]>([]);
  useEffect(() => {
    void locator
      .get('NordigenApiService')
      .getBankByCountry(arg?.countryCode ?? '')
      .then(setBanks);
  }, [arg?.countryCode]);
  return (
    <View style={listStyles.page}>
      <FlatList
        data={banks}
        keyExtractor={(bank) => bank.id}
        contentContainerStyle={listStyles.list}
        renderItem={({ item }) => (
          <View accessibilityLabel={item.name} style={listStyles.card}>
            <Image source={{ uri: item.logo }} style={styles.logo} />
            <View style={listStyles.gap} />
            <Text style={listStyles.rowText}>{item.name}</Text>
          </View>
        )}
      />
    </View>
  );
}

function PlainDocumentList() {
  const [documents, setDocuments] = useState<SignDocument[]>([]);
  useEffect(() => {
    void locator
      .get('ApiService')
      .getSignDocument()
      .then((data) => setDocuments(data === undefined ? [] : readSignDocuments(data)));
  }, []);
  return (
    <View style={styles.page}>
      <FlatList
        data={documents}
        keyExtractor={(doc, index) => `${doc.id ?? ''}-${index}`}
        renderItem={({ item }) => (
          <View
            accessibilityLabel={`${documentTitle(item)}, ${documentDate(item)}`}
            style={styles.document}
          >
            <MaterialCommunityIcons name="file-document-outline" size={44} color={colors.black} />
            <Text style={styles.title}>
              {documentTitle(item)}
              {'\n'}
              {documentDate(item)}
            </Text>
            <Text>{item.status}</Text>
          </View>
        )}
      />
    </View>
  );
}

export const benchScreens: Record<string, ComponentType> = {
  [benchRoutes.plainBankList]: PlainBankList,
  [benchRoutes.plainDocumentList]: PlainDocumentList,
};

declare global {
  var __tessalyBench:
    { push(route: string, arg?: unknown): Promise<unknown>; pop(): void } | undefined;
}

type LoosePush = (route: RouteName, arg?: unknown) => Promise<unknown>;

globalThis.__tessalyBench = {
  push: (route, arg) => (locator.get('navigation').push as LoosePush)(route as RouteName, arg),
  pop: () => locator.get('navigation').pop(),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F5FA' },
  logo: { width: 40, height: 40 },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingTop: 26,
    paddingBottom: 14,
    paddingHorizontal: 12,
  },
  title: { flex: 1, marginLeft: 12, fontSize: 16 },
});
