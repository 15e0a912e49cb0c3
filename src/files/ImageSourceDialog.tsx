// The same icon family the UI kit draws its own icons with.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import type { CloseDialog, DialogsApi } from '../ui/Dialogs';
import type { FilePickerType } from './filePicker';
import { DialogBody, dialogCardFits } from '../ui/DialogBody';
import { dialogRole } from '../ui/dialogRole';
import { FONT_SCALE } from '../ui/fontScale';

/**
 * Taken from the icon font's own glyph map, so a misspelt icon in `CHOICES` fails to compile.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Serves as the visible heading and as the dialog's accessible name, so the two cannot drift
 * apart.
 */
export const SOURCE_DIALOG_TITLE = 'Add a file from';
export const SOURCE_DIALOG_CANCEL = 'Cancel';

/**
 * The order here is the order of the buttons on screen. `source` is also the React key, so no two
 * entries may share one. The label is what the client reads and the source what the caller gets:
 * Gallery closes with 'image', which `getFileFromPicker` turns into `pickPicture`. A new source
 * also needs a case in that switch and a text in `PICKER_FAILED`.
 */
const CHOICES: readonly { icon: IconName; label: string; source: FilePickerType }[] = [
  { icon: 'camera', label: 'Camera', source: 'camera' },
  { icon: 'image', label: 'Gallery', source: 'image' },
  { icon: 'file-document-outline', label: 'Documents', source: 'document' },
];

/**
 * Asks where a file comes from. Resolves with the chosen source, or undefined when the client
 * taps Cancel or outside the dialog (or uses the back action).
 */
export function isImageSourceCamera(
  dialogs: Pick<DialogsApi, 'showDialog'>,
): Promise<FilePickerType | undefined> {
  // The type argument ties `close` to `FilePickerType`, so a button can hand back only a source or
  // undefined. A tap outside and Cancel both give undefined, and the caller cannot tell them
  // apart.
  return dialogs.showDialog<FilePickerType>((close) => <ImageSourceDialog close={close} />, {
    dismissable: true,
  });
}

/** Each choice, icon and label together, is one button named by its label. */
export function ImageSourceDialog({ close }: { close: CloseDialog<FilePickerType> }) {
  // The component keeps no state and does not hide itself: each press only calls `close`, and
  // whoever shows the dialog takes it down.
  return (
    <View style={[styles.card, dialogCardFits]} {...dialogRole(SOURCE_DIALOG_TITLE)}>
      <DialogBody>
        <Text
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={FONT_SCALE.heading}
        >
          {SOURCE_DIALOG_TITLE}
        </Text>
        {/* The three choices wrap onto more rows where one row is too narrow for them. */}
        <View style={styles.row}>
          {CHOICES.map((choice) => (
            <Pressable
              key={choice.source}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => close(choice.source)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={choice.icon} size={36} color={colors.brandViolet} />
              <Text style={styles.label}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      </DialogBody>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SOURCE_DIALOG_CANCEL}
          onPress={() => close(undefined)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{SOURCE_DIALOG_CANCEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's side padding of 16 leaves 288 of its 320 width. Three choices at their least width of
 * 84 need 252, so they can share a row until larger text or a narrower screen makes them wrap.
 */
const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '100%',
    borderRadius: 28,
    backgroundColor: colors.white,
    paddingTop: 24,
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  title: {
    fontSize: 20,
    color: colors.black,
    marginBottom: 16,
    marginHorizontal: 8,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  choice: {
    alignItems: 'center',
    minWidth: 84,
    minHeight: 72,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 16,
  },
  pressed: { backgroundColor: 'rgba(60, 0, 161, 0.08)' },
  label: { marginTop: 4, fontSize: 14, color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  cancel: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { color: colors.brandViolet, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
