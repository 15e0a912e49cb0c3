// The same icon family the UI kit draws its own icons with, so the app adds no second glyph map.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useAppNavigation } from '../core/useAppNavigation';
import { colors } from './colors';

/** The white back arrow of the title bars; it closes the screen without a result. */
export function BackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.pop()}
      style={style}
      hitSlop={8}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={colors.white} />
    </Pressable>
  );
}
