import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';
import { breakLongWords } from '../../ui/fontScale';
import { linesOf } from '../../ui/textRows';
import type { SignDocument } from '../model/SignDocument';
import {
  documentDate,
  documentState,
  documentTitle,
  signedDocumentUrl,
  statusBadge,
} from '../model/signingRules';
import { DOWNLOAD, E_SIGNATURE } from '../texts';

interface Props {
  doc: SignDocument;
  /** The row's layout in the window it is shown in (`documentRowLayout`); one line of title by default. */
  layout?: DocumentRowLayout;
  onSign: (doc: SignDocument) => void;
  onDownload: (doc: SignDocument) => void;
  /** A tap anywhere else on the card. */
  onTap: (doc: SignDocument) => void;
}

/**
 * One document: picture, title and date, its action, and a badge over the corner. The card
 * itself is a tap target for sighted users; a screen reader gets the card's text as one
 * button and the action as another, since a button inside a button would hide the inner one.
 */
export const DocumentListItem = memo(function DocumentListItem({
  doc,
  layout = ONE_LINE,
  onSign,
  onDownload,
  onTap,
}: Props) {
  const title = documentTitle(doc);
  const date = documentDate(doc);
  const state = documentState(doc);
  const badge = statusBadge(doc.status);
  const hasCopy = state === 'signed' && signedDocumentUrl(doc) !== undefined;
  const tap = () => onTap(doc);
  return (
    <Pressable
      accessible={false}
      onPress={tap}
      style={[
        styles.card,
        layout.stacked && styles.stackedCard,
        { height: layout.height - 2 * styles.card.marginVertical },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // The visible texts first, in the order they are shown, then the badge beside them.
        accessibilityLabel={`${title}, ${date}, ${badge}`}
        onPress={tap}
        style={styles.main}
      >
        <MaterialCommunityIcons name="file-document-outline" size={44} color={colors.brandViolet} />
        <View style={styles.texts}>
          {/* One text, so that its words read as one run, as the label has them. */}
          <Text style={[styles.title, breakLongWords]}>
            {title}
            {'\n'}
            <Text style={styles.date}>{date}</Text>
          </Text>
        </View>
      </Pressable>
      <View style={[styles.actions, layout.stacked && styles.stackedActions]}>
        {state === 'waiting' && (
          <ActionButton icon="file-sign" label={`Sign ${title}`} onPress={() => onSign(doc)} />
        )}
        {hasCopy && (
          <ActionButton
            icon="download"
            label={`${DOWNLOAD} ${title}`}
            onPress={() => onDownload(doc)}
          />
        )}
        {/* A closed document (declined, expired ...) offers nothing, and neither does a signed
            one whose copy the back end does not name yet: there is no copy to get. */}
        {(state === 'waiting' || hasCopy) && (
          <Text style={styles.caption}>{state === 'waiting' ? E_SIGNATURE : DOWNLOAD}</Text>
        )}
      </View>
      <View aria-hidden style={[styles.badge, badgeStyles[state]]}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </Pressable>
  );
});

/**
 * A row's height with one line of title, its margins included: the card is at least 108 high and
 * 8 above and below. A longer title, a narrow window or large text make the row taller.
 */
export const DOCUMENT_ROW_HEIGHT = 124;

export interface DocumentRowLayout {
  /** The row's height, its margins included. */
  height: number;
  /** The action sits below the texts: the window is too narrow for it beside them. */
  stacked: boolean;
}

const ONE_LINE: DocumentRowLayout = { height: DOCUMENT_ROW_HEIGHT, stacked: false };

/** Beside the texts, the action needs this much of the card's width. */
const ACTION_WIDTH = 72;
/** The texts need at least this much beside the picture before the action moves below. */
const MAIN_MIN_WIDTH = 150;
const TEXT_LINE = 22;

/**
 * A document's row in a window `windowWidth` wide at the phone's text scale `fontScale`, worked
 * out from its title and date so the list never measures its rows: the taller of the picture,
 * the texts and the action in the card's padding, or the action below the texts where the
 * window is narrow.
 */
export function documentRowLayout(
  doc: SignDocument,
  windowWidth: number,
  fontScale: number,
): DocumentRowLayout {
  const inner = windowWidth - 2 * 16 - 2 * 12;
  const stacked = inner < MAIN_MIN_WIDTH + ACTION_WIDTH;
  const textWidth = (stacked ? inner : inner - ACTION_WIDTH) - 44 - 12 - 8;
  // A bold title is a little wider than the letters' usual widths.
  const lines =
    linesOf(documentTitle(doc), textWidth, 16 * 1.1 * fontScale) +
    linesOf(documentDate(doc), textWidth, 13 * fontScale);
  const texts = Math.max(44, lines * TEXT_LINE * fontScale);
  const action = 44 + 4 + 16 * fontScale;
  const content = stacked ? texts + 8 + action : Math.max(texts, action);
  const card = Math.max(DOCUMENT_ROW_HEIGHT - 16, 26 + 14 + content);
  return { height: card + 16, stacked };
}

function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: 'file-sign' | 'download';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.action}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingTop: 26,
    paddingBottom: 14,
    paddingHorizontal: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // Where the window is too narrow for the texts beside the action, the action goes below.
  stackedCard: { flexDirection: 'column', alignItems: 'stretch' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 16, fontWeight: '600', lineHeight: TEXT_LINE, color: colors.black },
  date: { fontSize: 13, fontWeight: 'normal', lineHeight: TEXT_LINE, color: colors.secondaryText },
  actions: { alignItems: 'center', minWidth: ACTION_WIDTH },
  stackedActions: { paddingTop: 8 },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(60, 0, 161, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 4, fontSize: 12, color: colors.secondaryText },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
});

const badgeStyles = StyleSheet.create({
  waiting: { backgroundColor: colors.alertRed },
  signed: { backgroundColor: colors.signedBlue },
  closed: { backgroundColor: colors.closedGrey },
});
