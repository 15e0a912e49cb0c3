/*
 * Shows three totals read from the controller, which does the sums. They are read here, inside the
 * observer, and the rows receive plain numbers; reading them in `SummaryRow`, which is no
 * observer, would leave a row stale after a change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';
import { formatPounds } from '../model/formatPounds';
import type { QuestionnaireController } from '../model/QuestionnaireController';
import { DIFFERENCE, FUNDS_STATED, PRICE_STATED } from '../texts';

/** The price against the funds stated, and the difference; redrawn when a total changes. */
export const TotalsSummary = observer(function TotalsSummary({
  controller,
}: {
  controller: QuestionnaireController;
}) {
  return (
    <View style={styles.box}>
      <SummaryRow label={PRICE_STATED} amount={controller.propertyPriceStated} />
      <SummaryDivider />
      <SummaryRow label={FUNDS_STATED} amount={controller.totalFundsStated} />
      <SummaryDivider />
      <SummaryRow label={DIFFERENCE} amount={controller.totalDifference} />
    </View>
  );
});

/**
 * Label and amount are one accessible element, so a screen reader speaks them together. The text
 * is formatted once, so what is read out matches what is shown.
 */
function SummaryRow({ label, amount }: { label: string; amount: number }) {
  const text = formatPounds(amount);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${text}`}>
      <Text style={styles.text}>{label}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

function SummaryDivider() {
  return <View style={styles.divider} />;
}

/**
 * `space-between` puts the label at the left edge and the amount at the right.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#F2F2F2', borderRadius: 12, padding: 14, margin: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 8 },
});
