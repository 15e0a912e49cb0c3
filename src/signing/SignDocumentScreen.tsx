/*
 * Draws the document list with its status filters and passes presses on to the view model. The
 * view model holds the chosen filter, the loading flags and the documents to show. As an observer,
 * the screen renders again when an observable it read changes, so it keeps no copy of that state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { CONNECTION_PROBLEM } from '../platform/toast';
import { colors } from '../ui/colors';
import { CustomButton } from '../ui/CustomButton';
import { LogoHeader } from '../ui/LogoHeader';
import { DocumentListItem } from './DocumentListItem';
import { SignDocumentViewModel } from './SignDocumentViewModel';
import { STATUS_FILTERS } from './signingRules';
import { StatusFilterView } from './StatusFilterView';
import { LOADING, NO_DOCUMENTS, STATUS_LABEL, TRY_AGAIN } from './texts';

interface Props {
  /**
   * Read on the first render only; a different view model passed later is ignored until the screen
   * mounts again.
   */
  viewModel?: SignDocumentViewModel;
}

/** The documents prepared for the client's signature, filtered by status. */
export const SignDocumentScreen = observer(function SignDocumentScreen({ viewModel }: Props) {
  // The function form builds the default view model once per mount, not on each render.
  const [vm] = useState(() => viewModel ?? new SignDocumentViewModel());

  // Runs after the first render. `vm` keeps its identity, so later renders do not call `init`
  // again.
  useEffect(() => {
    vm.init();
  }, [vm]);

  // The three panels exclude each other: loading comes before failure, and failure before "no
  // documents". With rows to show none appears, so a reload leaves the rows on screen.
  const empty = vm.shownDocuments.length === 0;
  // The index in the row key keeps keys distinct when ids are missing or repeated: two documents
  // without an id get "-0" and "-1".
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
      {empty && vm.loading && <Panel icon="cloud-download-outline" text={LOADING} />}
      {empty && !vm.loading && vm.loadFailed && (
        <Panel icon="wifi-off" text={CONNECTION_PROBLEM}>
          <CustomButton text={TRY_AGAIN} onPress={() => void vm.loadSignDocument()} />
        </Panel>
      )}
      {empty && !vm.loading && !vm.loadFailed && (
        <Panel icon="briefcase-outline" text={NO_DOCUMENTS} />
      )}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={vm.shownDocuments}
        keyExtractor={(doc, index) => `${doc.id ?? ''}-${index}`}
        renderItem={({ item }) => (
          <DocumentListItem
            doc={item}
            onSign={(doc) => void vm.startSigning(doc)}
            onDownload={(doc) => void vm.download(doc)}
            onTap={(doc) => void vm.tapDocument(doc)}
          />
        )}
      />
    </View>
  );
});

function Panel({
  icon,
  text,
  children,
}: {
  /**
   * Taken from the icon component, so a name it lacks fails the type check.
   */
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
