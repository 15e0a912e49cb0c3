import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';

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
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {corner}
      </View>
      <View style={styles.fields}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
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
