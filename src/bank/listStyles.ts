import { StyleSheet } from 'react-native';
import { colors } from '../ui/colors';

/** The look the country and bank lists share: a heading over rows of white rounded cards. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.black,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  search: { marginHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  noMatch: { padding: 24, textAlign: 'center', fontSize: 16, color: colors.secondaryText },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  gap: { width: 12 },
  flag: { fontSize: 28 },
  rowText: { flex: 1, fontSize: 16, color: colors.black },
});

/**
 * A bank row's full height, its margins included: the 40-point logo in 12 of padding and a
 * border (66), and 6 above and below. Its name takes at most two lines, which fit beside the logo.
 */
export const BANK_ROW_HEIGHT = 78;
