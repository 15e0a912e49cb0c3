import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { dialogStore, type DialogEntry, type DialogStore } from './dialogStore';

/** Draws the open dialogs above the navigator and gives them the back action first. */
export const DialogHost = observer(function DialogHost({
  store = dialogStore,
}: {
  store?: DialogStore;
}) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      store.handleBack(),
    );
    return () => subscription.remove();
  }, [store]);

  if (store.entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {store.entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} isTop={entry === store.top} />
      ))}
    </View>
  );
});

/**
 * A tap on the backdrop this soon after the dialog opened is the second tap of a double tap on
 * whatever opened it, not a wish to close it.
 */
export const BACKDROP_GRACE_MS = 400;

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const { dismissable, bare } = entry.options;
  // Only the top dialog is modal for a screen reader; everything beneath it is out of reach.
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal={isTop} aria-modal={isTop}>
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, !bare && styles.scrim]}
        onPress={() => {
          if (dismissable && Date.now() - entry.openedAt >= BACKDROP_GRACE_MS) entry.close();
        }}
      />
      <View style={bare ? styles.bare : styles.centre} pointerEvents="box-none">
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bare: { flex: 1 },
});
