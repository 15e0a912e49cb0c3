/*
 * Draws the client's documents under a row of status filters, and passes taps on filters, rows and
 * buttons to a view model that holds all the state. The view model is made once per mount and
 * started from an effect; as an observer, the component draws again when the observed values it
 * read change. A panel takes the place of the rows while nothing is shown: loading, failed with
 * another try, or no documents. Row heights are computed from the texts, the window width and the
 * font scale, and the same layout object feeds both the card and the list's positions.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { problemText } from '../../backend/problemTexts';
import { isWaiting } from '../../core/loadState';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { colors } from '../../ui/colors';
import { ActionButton } from '../../ui/ActionButton';
import { phoneListWindow } from '../../ui/listWindow';
import { rowsOfHeight } from '../../ui/textRows';
import { LogoHeader } from '../../ui/LogoHeader';
import {
  DOCUMENT_ROW_HEIGHT,
  DocumentListItem,
  documentRowLayout,
  type DocumentRowLayout,
} from '../components/DocumentListItem';
import type { SignDocument } from '../model/SignDocument';
import { SignDocumentViewModel } from './SignDocumentViewModel';
import { STATUS_FILTERS } from '../model/signingRules';
import { StatusFilterView } from '../components/StatusFilterView';
import { LOADING, NO_DOCUMENTS, STATUS_LABEL, TRY_AGAIN } from '../texts';

/**
 * Without a view model the screen builds its own with the default dependencies.
 */
interface Props {
  viewModel?: SignDocumentViewModel;
}

/** The documents prepared for the client's signature, filtered by status. */
export const SignDocumentScreen = observer(function SignDocumentScreen({ viewModel }: Props) {
  // What the opener passed along, possibly with documents it had just read.
  const opened = useRouteArg(routes.signDocument);
  // The initialiser runs on the first render only, so a later change of the prop or the route
  // argument does not replace the view model or lose its filter.
  const [vm] = useState(() => viewModel ?? new SignDocumentViewModel({}, opened));

  useEffect(() => {
    vm.init();
  }, [vm]);

  // One renderItem and one set of handlers for the screen's life: rows draw again only when
  // their document changes.
  const on = useMemo(
    () => ({
      sign: (doc: SignDocument) => void vm.startSigning(doc),
      download: (doc: SignDocument) => void vm.download(doc),
      tap: (doc: SignDocument) => void vm.tapDocument(doc),
    }),
    [vm],
  );
  // Each row's layout is worked out from its texts, so the list never measures its rows.
  const { width, fontScale } = useWindowDimensions();
  // One layout object per document, so that a row's props stay the same between draws.
  const layoutOf = useMemo(() => {
    // Keyed by the document object, so layouts can be collected together with documents that a
    // reload replaced. A new width or font scale starts an empty map, since every height may
    // change.
    const layouts = new WeakMap<SignDocument, DocumentRowLayout>();
    return (doc: SignDocument) => {
      let layout = layouts.get(doc);
      if (!layout) {
        layout = documentRowLayout(doc, width, fontScale);
        layouts.set(doc, layout);
      }
      return layout;
    };
  }, [width, fontScale]);
  // Positions come from the same cached layouts as the cards; a second calculation could disagree
  // with what is drawn.
  const rowLayout = useMemo(
    () => rowsOfHeight((doc: SignDocument) => layoutOf(doc).height),
    [layoutOf],
  );
  // Its identity changes with the width or font scale, which is when the rows have to be drawn
  // again.
  const renderItem = useCallback<ListRenderItem<SignDocument>>(
    ({ item }) => (
      <DocumentListItem
        doc={item}
        layout={layoutOf(item)}
        onSign={on.sign}
        onDownload={on.download}
        onTap={on.tap}
      />
    ),
    [on, layoutOf],
  );

  // The three panels below also check the load state, and their states exclude each other, so at
  // most one is shown.
  const empty = vm.shownDocuments.length === 0;
  // Row keys join the id with the index, so documents without an id stay distinct: the first two
  // would be "-0" and "-1".
  return (
    <View style={styles.page}>
      <LogoHeader />
      <View style={styles.filters}>
        <Text style={styles.statusLabel}>{STATUS_LABEL}</Text>
        {STATUS_FILTERS.map((filter) => (
          <StatusFilterView
            key={filter}
            label={filter}
            selected={vm.filter === filter}
            onPress={() => vm.changeFilterStatus(filter)}
          />
        ))}
      </View>
      {empty && isWaiting(vm.documents) && <Panel icon="cloud-download-outline" text={LOADING} />}
      {empty && vm.documents.kind === 'failed' && (
        <Panel icon="wifi-off" text={problemText('signingList', vm.documents.problem)}>
          <ActionButton text={TRY_AGAIN} onPress={() => void vm.loadSignDocument()} />
        </Panel>
      )}
      {empty && vm.documents.kind === 'ready' && (
        <Panel icon="briefcase-outline" text={NO_DOCUMENTS} />
      )}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={vm.shownDocuments}
        keyExtractor={(doc, index) => `${doc.id ?? ''}-${index}`}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        {...listWindow}
      />
    </View>
  );
});

/**
 * Declared below the component but read while it renders, by which time the module has run to its
 * end.
 */
const listWindow = phoneListWindow(DOCUMENT_ROW_HEIGHT);

/**
 * The message shown in place of rows; children, such as the "Try again" button, go below the text.
 */
function Panel({
  icon,
  text,
  children,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  text: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <MaterialCommunityIcons name={icon} size={72} color={colors.grey} />
      <Text style={styles.panelText}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * The filters may wrap to a second line when a narrow window or large text leaves no room for them
 * in one.
 */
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
  statusLabel: { fontWeight: 'bold', fontSize: 15, marginRight: 4 },
  panel: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 80 },
  panelText: { marginTop: 12, color: colors.secondaryText, fontSize: 16, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
