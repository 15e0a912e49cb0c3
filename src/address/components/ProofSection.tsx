import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';
import { DropdownField } from '../../ui/DropdownField';
import type { Proof } from '../model/addressForm';
import { UPLOAD_PREFIX } from '../texts';
import { ProofPreview } from './ProofPreview';

/**
 * One proof: the kind of document and then its "Upload " button while it has no file; the
 * chosen file as a row that can be removed once it has one. An observer of its own: it reads
 * the proof's fields itself.
 */
export const ProofSection = observer(function ProofSection({
  label,
  proof,
  fileName,
  proofTypes,
  onType,
  onUpload,
  onRemove,
}: {
  label: string;
  proof: Proof;
  fileName: string | undefined;
  proofTypes: readonly string[];
  onType: (type: string) => void;
  onUpload: () => Promise<void>;
  onRemove: () => void;
}) {
  if (proof.file !== undefined) {
    return (
      <ProofPreview
        title={label}
        subtitle={`${proof.type ?? ''}: ${fileName ?? ''}`}
        onRemove={onRemove}
      />
    );
  }
  const uploadText = UPLOAD_PREFIX + (proof.type ?? '');
  return (
    <View>
      <DropdownField label={label} items={proofTypes} value={proof.type} onChanged={onType} />
      {proof.type !== undefined && (
        <>
          <View style={{ height: 8 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={uploadText}
            onPress={() => void onUpload()}
            style={styles.uploadButton}
          >
            <Text style={styles.uploadText}>{uploadText}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  uploadButton: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#79747E',
    justifyContent: 'center',
  },
  uploadText: { fontSize: 14, fontWeight: '500', color: colors.brandViolet },
});
