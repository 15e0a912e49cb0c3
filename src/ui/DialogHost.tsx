import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { dialogStore, type DialogEntry, type DialogStore } from './dialogStore';
import { activeElement, focusFirstIn, restoreFocus, trapTab, type FocusRoot } from './focusWithin';

/**
 * Draws the open dialogs above the navigator and gives them the back action first. On web the
 * keyboard behaves as it does in a modal: Escape is the back action, and Tab stays inside the
 * top dialog.
 */
export const DialogHost = observer(function DialogHost({
  store = dialogStore,
}: {
  store?: DialogStore;
}) {
  // The top dialog's element, for the Tab trap.
  const topLayer = useRef<FocusRoot>(null);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      store.handleBack(),
    );
    return () => subscription.remove();
  }, [store]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!store.top) return;
      if (event.key === 'Escape') {
        store.handleBack();
        event.preventDefault();
      } else if (event.key === 'Tab' && trapTab(topLayer.current, event.shiftKey)) {
        event.preventDefault();
      }
    };
    // Capturing, so that the trap sees Tab before a field inside the dialog does.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [store]);

  if (store.entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {store.entries.map((entry) => {
        const isTop = entry === store.top;
        return (
          <DialogLayer
            key={entry.id}
            entry={entry}
            isTop={isTop}
            layerRef={isTop ? topLayer : undefined}
          />
        );
      })}
    </View>
  );
});

/**
 * A tap on the backdrop this soon after the dialog opened is the second tap of a double tap on
 * whatever opened it, not a wish to close it.
 */
export const BACKDROP_GRACE_MS = 400;

function DialogLayer({
  entry,
  isTop,
  layerRef,
}: {
  entry: DialogEntry;
  isTop: boolean;
  layerRef?: { current: FocusRoot };
}) {
  const { dismissable, bare } = entry.options;
  const own = useRef<FocusRoot>(null);

  // Focus moves into the dialog when it opens and back to where it was when it closes.
  useEffect(() => {
    const returnTo = activeElement();
    focusFirstIn(own.current);
    return () => restoreFocus(returnTo);
  }, []);

  const setRef = (element: FocusRoot) => {
    own.current = element;
    if (layerRef) layerRef.current = element;
  };

  // Only the top dialog is modal for a screen reader; everything beneath it is out of reach.
  return (
    <View
      ref={setRef as never}
      style={[StyleSheet.absoluteFill, styles.layer]}
      accessibilityViewIsModal={isTop}
      // Focusable by script only: a dialog without controls (the loading one) holds focus itself.
      tabIndex={-1}
    >
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        tabIndex={-1}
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
  // The layer takes focus only when its dialog has no control; it draws no ring of its own.
  layer: { outlineStyle: 'none' } as object,
  scrim: { backgroundColor: colors.scrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bare: { flex: 1 },
});
