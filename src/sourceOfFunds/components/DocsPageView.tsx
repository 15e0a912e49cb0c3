import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withDefaults, type AppDeps } from '../../core/deps';
import { debugLog, describeError } from '../../platform/debugLog';
import { uploadFileName, type FileRef } from '../../platform/fileRefTypes';
import { colors } from '../../ui/colors';
import {
  getFileFromPicker,
  LOST_PICTURE_FAILED,
  pickerFailureText,
  recoverLostPicture,
  type FilePickerType,
} from '../../ui/filePicker';
import { acceptFile } from '../../ui/fileRules';
import { isImageSourceCamera } from '../../ui/ImageSourceDialog';
import type { SourceOfFunds } from '../model/SourceOfFunds';
import { ADD_DOCUMENT, CAMERA_REFUSED, DOCUMENTS } from '../pages/texts';

// HEIC and HEIF: how iPhones keep photos, and what an Android gallery may hand over as it is.
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.heic', '.heif'];

/** Whether a tile shows the file as a picture: by its name's extension, in any case. */
export function isImageFile(file: FileRef): boolean {
  const name = file.name.toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => name.endsWith(extension));
}

export type DocsDeps = Pick<AppDeps, 'pickers' | 'toast' | 'fileBytes' | 'photoEncoder'> & {
  dialogs: Pick<AppDeps['dialogs'], 'showDialog'>;
};

/**
 * The evidence documents of one fund source. Files go straight into the record, so they stay
 * when the page is left without "Submit"; they are uploaded only for sources that are done.
 */
export class EvidenceDocuments {
  private readonly deps: DocsDeps;

  constructor(
    readonly record: SourceOfFunds,
    deps: Partial<DocsDeps> = {},
  ) {
    this.deps = withDefaults(deps);
    makeAutoObservable<this, 'deps'>(this, { record: false, deps: false }, { autoBind: true });
  }

  get files(): readonly FileRef[] {
    return this.record.documents ?? [];
  }

  /** The "Add Document" tile: the source dialog, then one file from that source. */
  async add(): Promise<void> {
    const file = await this._getImage();
    if (file !== undefined) this.record.addDocument(file);
  }

  remove(position: number): void {
    this.record.removeDocument(position);
  }

  /** Where a picture for this fund source goes, as the pickers' helper remembers it. */
  private get place(): string {
    return `evidence for ${this.record.key}`;
  }

  /**
   * One file from the source the client chooses, as the file rules accept it (a photo
   * re-encoded), or undefined when the dialog or the picker is cancelled. A picker that failed
   * (a refused camera among others) and a refused file are explained instead.
   */
  async _getImage(): Promise<FileRef | undefined> {
    const source = await isImageSourceCamera(this.deps.dialogs);
    if (source === undefined) return undefined;
    let file: FileRef | undefined;
    try {
      file = await getFileFromPicker(this.deps.pickers, source, this.place);
    } catch (error) {
      this.deps.toast(pickerFailureText(error, source, CAMERA_REFUSED), 4000);
      return undefined;
    }
    return file === undefined ? undefined : this.accepted(source, file);
  }

  /**
   * The file as the file rules accept it (a photo re-encoded), or undefined after telling the
   * client why it is refused.
   */
  private async accepted(source: FilePickerType, file: FileRef): Promise<FileRef | undefined> {
    const accepted = await acceptFile(file, source, this.deps);
    if ('file' in accepted) return accepted.file;
    this.deps.toast(accepted.refusal, 3500);
    return undefined;
  }

  /**
   * When the page opens: a photo for this fund source that came back while Android had closed
   * the app's screen for the camera is added as if it had just been taken.
   */
  async recoverLostPicture(): Promise<void> {
    let file: FileRef | undefined;
    try {
      file = await recoverLostPicture(this.deps.pickers, this.place);
    } catch (error) {
      debugLog('--> lost evidence picture failed', describeError(error));
      this.deps.toast(LOST_PICTURE_FAILED, 4000);
      return;
    }
    const picture = file && (await this.accepted('camera', file));
    if (picture !== undefined) this.record.addDocument(picture);
  }
}

/** "Documents" and a strip of tiles: "Add Document", then one tile per file in order. */
export const DocsPageView = observer(function DocsPageView({
  record,
  deps,
}: {
  record: SourceOfFunds;
  deps?: Partial<DocsDeps>;
}) {
  // Created once per mount, so a later change of the record or deps props has no effect; showing
  // another record needs a fresh mount, for example through a different key.
  const [documents] = useState(() => new EvidenceDocuments(record, deps));
  const strip = useRef<ScrollView>(null);
  // Starts at the number of files already there, so that opening a filled page does not scroll to
  // its end.
  const shownCount = useRef(documents.files.length);
  // A tile just added lies at the end of the strip: scroll it, remove button and all, into view.
  const onStripSize = () => {
    // Runs once the new tile has been laid out, when the end of the strip is known. Only growth
    // scrolls: going from 3 files to 2 just stores 2, so that the next addition, back to 3, counts
    // as growth again.
    const count = documents.files.length;
    if (count > shownCount.current) strip.current?.scrollToEnd({ animated: true });
    shownCount.current = count;
  };
  // documents stays the same object for the whole mount, so this does not run again on a redraw.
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
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        onContentSizeChange={onStripSize}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ADD_DOCUMENT}
          onPress={() => void documents.add()}
          style={[styles.tile, styles.addTile]}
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

function DocumentTile({ file, onRemove }: { file: FileRef; onRemove: () => void }) {
  const name = uploadFileName(file.name);
  return (
    <View style={[styles.tile, styles.gapLeft]} accessibilityLabel={name} role="group">
      {isImageFile(file) ? (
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
 * The strip is exactly as high as its tiles, and flexGrow 0 stops the scroll view from taking
 * more. The hidden overflow clips pictures and the remove corner to the tile's rounded edge.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 13, color: colors.black },
  strip: { height: 200, flexGrow: 0 },
  stripContent: { alignItems: 'stretch' },
  tile: { width: 200, height: 200, borderRadius: 12, overflow: 'hidden' },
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
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.alertRed,
    padding: 2,
    borderBottomLeftRadius: 6,
  },
});
