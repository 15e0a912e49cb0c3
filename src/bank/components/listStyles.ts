import { StyleSheet } from 'react-native';
import { colors } from '../../ui/colors';
import { linesOf } from '../../ui/textRows';

/** The look the country and bank lists share: a heading over rows of white rounded cards. */
/** Two lines of a bank's name fit beside its 40-point logo. */
const BANK_NAME_LINE = 20;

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
  bankName: { lineHeight: BANK_NAME_LINE },
});

/**
 * A bank row's least height, its margins included: the 40-point logo in 12 of padding and a
 * border (66), and 6 above and below. A name longer than two lines beside the logo makes it taller.
 */
export const BANK_ROW_HEIGHT = 78;

/**
 * A bank row's height, margins included, for `name` in a window `windowWidth` wide at the phone's
 * text scale `fontScale`: the taller of the logo and the name's lines, in the card's padding.
 */
export function bankRowHeight(name: string, windowWidth: number, fontScale: number): number {
  const nameWidth = windowWidth - 2 * 16 - 2 * 12 - 2 - 40 - 12;
  const lines = linesOf(name, nameWidth, 16 * fontScale);
  return BANK_ROW_HEIGHT - 40 + Math.max(40, lines * BANK_NAME_LINE * fontScale);
}
