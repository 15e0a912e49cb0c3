/*
 * Draws the bar across the top of a bank screen. The top safe-area inset becomes padding, so the
 * violet fills the strip above while the buttons and title stay below it. The title takes the
 * width left over, and the refresh button exists only when a handler is passed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../../ui/BackButton';
import { colors } from '../../ui/colors';
import { BANK_CONNECT_TITLE } from '../texts';
import { FONT_SCALE } from '../../ui/fontScale';

/** The violet title bar of the bank screens: back, the title, and an optional refresh. */
export function BankTitleBar({ onRefresh }: { onRefresh?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackButton style={styles.button} />
      <Text
        style={styles.title}
        accessibilityRole="header"
        maxFontSizeMultiplier={FONT_SCALE.heading}
      >
        {BANK_CONNECT_TITLE}
      </Text>
      {onRefresh && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
          hitSlop={8}
          style={styles.button}
        >
          <MaterialCommunityIcons name="refresh" size={24} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `minHeight` includes the inset padding: with an inset of 47, the refresh button (24 plus 8 on
 * both sides) makes the bar at least 87 high, past the 56.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: colors.brandViolet,
  },
  button: { padding: 8 },
  title: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontSize: 14,
    fontWeight: '500',
    marginLeft: 8,
  },
});
