// The same icon family the UI kit draws its own icons with, so the app adds no second glyph map.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useAppNavigation } from '../core/useAppNavigation';
import { colors } from './colors';

/**
 * The white back arrow of the title bars; it closes the screen without a result. It sits on a
 * violet disc of its own, so it keeps its contrast (12:1) over a logo or picture beneath it.
 */
export function BackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.pop()}
      style={[styles.disc, style]}
      hitSlop={8}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.brandViolet, borderRadius: 20 },
});
