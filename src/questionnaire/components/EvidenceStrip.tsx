/*
 * Shows the evidence files of one fund source as a horizontal strip and lets the client add or
 * remove them. The strip keeps no list of its own: taps go to an `EvidenceDocuments`, which writes
 * into the record, and the observer redraws from `documents.files`. Removal goes by position, so
 * tiles must stay in the order of that list. A photo recovered after the page opens takes the same
 * path as one just picked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { uploadFileName, type FileRef } from '../../platform/fileRef/types';
import { colors } from '../../ui/colors';
import type { FundSource } from '../model/FundSource';
import { ADD_DOCUMENT, DOCUMENT_MISSING, DOCUMENTS } from '../texts';
import {
  EvidenceDocuments,
  isImageFile,
  type EvidenceDocumentsDeps,
} from '../model/EvidenceDocuments';

/** "Documents" and a strip of tiles: "Add Document", then one tile per file in order. */
export const EvidenceStrip = observer(function EvidenceStrip({
  record,
  deps,
}: {
  record: FundSource;
  deps?: Partial<EvidenceDocumentsDeps>;
}) {
  // Built on the first render and kept, so a later change of `record` or `deps` is not taken up: a
  // strip for another source needs its own mount.
  const [documents] = useState(() => new EvidenceDocuments(record, deps));
  const { width } = useWindowDimensions();
  const strip = useRef<ScrollView>(null);
  // Starts at the files already there, so opening a page with 3 documents does not scroll. A
  // fourth makes 4 > 3 and scrolls.
  const shownCount = useRef(documents.files.length);
  // A tile just added lies at the end of the strip: scroll it, remove button and all, into view.
  const onStripSize = () => {
    // The content size also changes on a removal or a new window width, so the count decides. It
    // is stored after a removal too: from 4 down to 3, the next file scrolls again.
    const count = documents.files.length;
    if (count > shownCount.current) strip.current?.scrollToEnd({ animated: true });
    shownCount.current = count;
  };
  // Runs after mount and not during render, since a recovered photo changes the record this strip
  // draws from.
  useEffect(() => {
    void documents.recoverLostPicture();
  }, [documents]);
  return (
    <View>
      <View style={{ height: 20 }} />
      <Text style={styles.caption}>{DOCUMENTS}</Text>
      <View style={{ height: 6 }} />
      <ScrollView
        ref={strip}
        horizontal
        style={[styles.strip, { height: tileSize(width) }]}
        contentContainerStyle={styles.stripContent}
        onContentSizeChange={onStripSize}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ADD_DOCUMENT}
          onPress={() => void documents.add()}
          style={[styles.tile, tileBox(width), styles.addTile]}
        >
          <MaterialCommunityIcons name="plus" size={30} color={colors.black} />
          <Text style={styles.addText}>{ADD_DOCUMENT}</Text>
        </Pressable>
        {documents.files.map((file, position) => (
          <DocumentTile
            // Two tiles may show the same file; the position tells them apart.
            key={`${position}:${file.uri}`}
            file={file}
            onRemove={() => documents.remove(position)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** Square tiles of 200, smaller where the page is narrower, so a whole tile always shows. */
const tileSize = (windowWidth: number) => Math.min(200, windowWidth - 48);
/**
 * The strip's height comes from the same `tileSize`, so tiles fill it exactly: a window of 360
 * gives 200, one of 240 gives 192.
 */
const tileBox = (windowWidth: number) => ({
  width: tileSize(windowWidth),
  height: tileSize(windowWidth),
});

/**
 * One file's tile. `missing` is tested before the kind of file, so a lost picture shows its name
 * and a notice and its `uri` is never loaded. The remove button comes last in order to lie over
 * the picture.
 */
function DocumentTile({ file, onRemove }: { file: FileRef; onRemove: () => void }) {
  const name = uploadFileName(file.name);
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.tile, tileBox(width), styles.gapLeft]}
      accessibilityLabel={name}
      role="group"
    >
      {file.missing ? (
        <View style={styles.fileTile}>
          <Text style={styles.fileName}>{name}</Text>
          <Text style={styles.missing}>{DOCUMENT_MISSING}</Text>
        </View>
      ) : isImageFile(file) ? (
        <Image
          source={{ uri: file.uri }}
          style={styles.picture}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={name}
        />
      ) : (
        <View style={styles.fileTile}>
          <Text style={styles.fileName}>{name}</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={onRemove}
        style={styles.remove}
        hitSlop={6}
      >
        <MaterialCommunityIcons name="close" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

const TILE_GREY = '#EEEEEE';

/**
 * `overflow: 'hidden'` clips pictures and the remove corner to the rounded tile; `flexGrow: 0`
 * keeps the scroll view from stretching beyond its set height.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 13, color: colors.black },
  strip: { flexGrow: 0 },
  stripContent: { alignItems: 'stretch' },
  tile: { borderRadius: 12, overflow: 'hidden' },
  gapLeft: { marginLeft: 8 },
  addTile: { backgroundColor: TILE_GREY, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 14, color: colors.black },
  picture: { width: '100%', height: '100%' },
  fileTile: {
    flex: 1,
    backgroundColor: TILE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  fileName: { fontSize: 14, color: colors.black, textAlign: 'center' },
  missing: { fontSize: 13, color: colors.alertRed, textAlign: 'center', marginTop: 8 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.alertRed,
    padding: 2,
    borderBottomLeftRadius: 6,
  },
});
