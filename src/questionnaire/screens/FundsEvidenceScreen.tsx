/*
 * Draws the list of fund sources, the totals and a submit button from the controller held by one
 * view model. The rows and the totals are fed by that controller. Pressing a row goes through the
 * view model, which opens the detail page and tells the controller once it has closed. Submitting
 * also goes to the view model, which shows the loading dialog, offers a retry after a failed
 * upload and closes the pages on success.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors } from '../../ui/colors';
import { KeyboardAvoidingPage, KeyboardAwareScrollView } from '../../ui/keyboardAvoidance';
import { LogoHeader } from '../../ui/LogoHeader';
import { breakLongWords, FONT_SCALE } from '../../ui/fontScale';
import { BottomButton } from '../components/BottomButton';
import { TotalsSummary } from '../components/TotalsSummary';
import type { FundSource } from '../model/FundSource';
import { FundsEvidenceScreenViewModel } from './FundsEvidenceScreenViewModel';
import { EVIDENCE_TITLE, SUBMIT } from '../texts';

/** The questionnaire's third page: every fund source, the totals and "Submit". */
export const FundsEvidenceScreen = observer(function FundsEvidenceScreen({
  viewModel,
}: {
  viewModel?: FundsEvidenceScreenViewModel;
}) {
  // The initializer runs once per mount, so the view model outlives redraws; building one also
  // recalculates the totals. A different viewModel prop passed later is ignored.
  const [vm] = useState(() => viewModel ?? new FundsEvidenceScreenViewModel());
  // Where the window is short, the totals would leave the list no room: they scroll with it.
  const totalsScroll = useWindowDimensions().height < SHORT_WINDOW;
  // One element with two possible places: inside the scroll view or fixed above the button. A
  // height of 600 is below 640, so the totals scroll; at exactly 640 they stay fixed. The window
  // hook redraws the page when the size changes, so rotating the device can move them.
  const totals = (
    <View style={styles.bottom}>
      <TotalsSummary controller={vm.controller} />
    </View>
  );
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <LogoHeader />
      <KeyboardAwareScrollView style={styles.scroll}>
        <View style={styles.body}>
          <Text
            style={styles.heading}
            accessibilityRole="header"
            maxFontSizeMultiplier={FONT_SCALE.heading}
          >
            {EVIDENCE_TITLE}
          </Text>
          <SourceList vm={vm} />
        </View>
        {totalsScroll && totals}
      </KeyboardAwareScrollView>
      {!totalsScroll && totals}
      <BottomButton label={SUBMIT} onPress={() => void vm.submit()} />
    </KeyboardAvoidingPage>
  );
});

/**
 * The sources are read here, so a change to them redraws this list without the page having to read
 * them. The record's own index serves as both key and argument to openSource, so a press names the
 * record and not its place on screen.
 */
const SourceList = observer(function SourceList({ vm }: { vm: FundsEvidenceScreenViewModel }) {
  return (
    <View style={styles.panel}>
      {vm.controller.fundSources.map((record) => (
        <SourceRow
          key={record.index}
          record={record}
          onPress={() => void vm.openSource(record.index)}
        />
      ))}
    </View>
  );
});

/** One source: the done icon, its title and a chevron; the label says whether it is done. */
const SourceRow = observer(function SourceRow({
  record,
  onPress,
}: {
  record: FundSource;
  onPress: () => void;
}) {
  // Read once during render, which makes MobX redraw the row when it changes and keeps the spoken
  // label, icon and test id in agreement.
  const done = record.done;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${record.title}, ${done ? 'done' : 'not done'}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name={done ? 'check-circle' : 'circle-outline'}
        size={20}
        color={colors.brandViolet}
        testID={done ? 'ic_done_filled' : 'ic_done'}
      />
      <Text style={[styles.title, breakLongWords]}>{record.title}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.grey} />
    </Pressable>
  );
});

/** Below this height (in points) the totals leave the page's fixed foot. */
const SHORT_WINDOW = 640;

/**
 * Rows have a minimum height and no fixed one, so a title that wraps or is enlarged by the font
 * setting makes its row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  body: { padding: 16 },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  panel: { backgroundColor: '#F2F2F2', borderRadius: 12, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  pressed: { backgroundColor: '#E8E8E8' },
  // A word longer than the row is broken rather than pushing the chevron out.
  title: { flex: 1, minWidth: 0, fontSize: 15, color: colors.black },
  bottom: { backgroundColor: colors.white },
});
