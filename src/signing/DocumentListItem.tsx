import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import type { SignDocument } from './SignDocument';
import {
  documentDate,
  documentState,
  documentTitle,
  signedDocumentUrl,
  statusBadge,
} from './signingRules';
import { DOWNLOAD, E_SIGNATURE } from './texts';

interface Props {
  doc: SignDocument;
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
    <Pressable accessible={false} onPress={tap} style={styles.card}>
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
          <Text style={styles.title} numberOfLines={3}>
            {title}
            {'\n'}
            <Text style={styles.date}>{date}</Text>
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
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
 * A row's full height, its margins included, so that a list lays the rows out without measuring
 * them: the card is 108 high (its title takes at most two lines above the date) and 8 above and below.
 */
export const DOCUMENT_ROW_HEIGHT = 124;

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
    height: DOCUMENT_ROW_HEIGHT - 16,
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
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 16, fontWeight: '600', color: colors.black },
  date: { fontSize: 13, fontWeight: 'normal', lineHeight: 22, color: colors.secondaryText },
  actions: { alignItems: 'center', minWidth: 72 },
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
