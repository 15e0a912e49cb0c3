import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';
import { FONT_SCALE } from '../../ui/fontScale';

/**
 * A rounded, thinly bordered box whose top edge carries its title ("Buyer 1", "Giftor 2"),
 * with an optional control at its top right (a buyer's remove icon).
 */
export function BoxedForm({
  title,
  corner,
  children,
}: {
  title: string;
  corner?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.box} accessibilityLabel={title} role="group">
      <View style={styles.titleRow} pointerEvents="box-none">
        <Text
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={FONT_SCALE.heading}
        >
          {title}
        </Text>
        {corner}
      </View>
      <View style={styles.fields}>{children}</View>
    </View>
  );
}

/** The grey remove icon at a box's top right, named "Remove " and the box's title. */
export function RemoveCorner({ title, onRemove }: { title: string; onRemove: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${title}`}
      onPress={onRemove}
      hitSlop={8}
      style={styles.remove}
    >
      <MaterialCommunityIcons name="close-circle" size={22} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remove: { backgroundColor: colors.white, borderRadius: 12 },
  box: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 12,
  },
  titleRow: {
    position: 'absolute',
    top: -11,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: {
    backgroundColor: colors.white,
    paddingHorizontal: 4,
    fontSize: 14,
    fontWeight: '600',
    color: colors.black,
  },
  fields: { gap: 8 },
});
