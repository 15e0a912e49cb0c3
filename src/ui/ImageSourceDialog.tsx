// The same icon family the UI kit draws its own icons with.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import type { CloseDialog, DialogsApi } from './Dialogs';
import type { FilePickerType } from './filePicker';
import { dialogRole } from './dialogRole';

/**
 * Limits names to the glyphs the icon family has, so a misspelt icon in CHOICES fails to compile.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Drawn left to right in this order. `source` is the value the dialog closes with and also the
 * React key, so no two entries may share one: a tap on Gallery closes with 'image'.
 */
const CHOICES: readonly { icon: IconName; label: string; source: FilePickerType }[] = [
  { icon: 'camera', label: 'Camera', source: 'camera' },
  { icon: 'image', label: 'Gallery', source: 'image' },
  { icon: 'file-document-outline', label: 'Documents', source: 'document' },
];

/**
 * Asks where a file comes from. Resolves with the chosen source, or undefined when the client
 * taps outside the dialog (or uses the back action).
 */
export function isImageSourceCamera(
  dialogs: Pick<DialogsApi, 'showDialog'>,
): Promise<FilePickerType | undefined> {
  // The type argument makes `close` accept only a FilePickerType or nothing, which is what the
  // returned promise then carries.
  return dialogs.showDialog<FilePickerType>((close) => <ImageSourceDialog close={close} />, {
    dismissable: true,
  });
}

export function ImageSourceDialog({ close }: { close: CloseDialog<FilePickerType> }) {
  return (
    <View style={styles.card} {...dialogRole('Choose a source')}>
      <View style={styles.row}>
        {CHOICES.map((choice) => (
          <View key={choice.source} style={styles.choice}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => close(choice.source)}
              style={styles.icon}
              hitSlop={8}
            >
              <MaterialCommunityIcons name={choice.icon} size={36} color={colors.brandViolet} />
            </Pressable>
            {/* The icon button already carries the label for a screen reader. */}
            <Text style={styles.label} importantForAccessibility="no" aria-hidden>
              {choice.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '100%',
    borderRadius: 28,
    backgroundColor: colors.white,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { alignItems: 'center' },
  icon: { padding: 8, borderRadius: 28 },
  label: { fontSize: 14, color: colors.black },
});
