/*
 * Draws an alert card in two parts: a scrolling DialogBody with title, message and extra content,
 * and below it a row of buttons built from the actions. The card takes its size limits from
 * dialogCardFits, so a long message scrolls while the buttons stay visible. A press only runs that
 * action's onPress; the card does not close itself, so the caller's handler has to.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { DialogBody, dialogCardFits } from './DialogBody';
import { dialogRole } from './dialogRole';
import { FONT_SCALE } from './fontScale';

export interface AlertAction {
  /**
   * Also the React key of the button, so two actions of one alert must not share a label.
   */
  label: string;
  onPress: () => void;
  /** The default action of an iOS alert is drawn in bold. */
  isDefault?: boolean;
}

/** An alert in the iOS style: centred title and message, actions along the bottom. */
export function AlertDialog({
  title,
  message,
  children,
  actions,
}: {
  title: string;
  /**
   * Left out only when undefined; an empty string still draws an empty line of text.
   */
  message?: string;
  children?: ReactNode;
  actions: AlertAction[];
}) {
  return (
    <View style={[styles.card, dialogCardFits]} {...dialogRole(title, 'alertdialog')}>
      <DialogBody contentStyle={styles.body}>
        <Text
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={FONT_SCALE.heading}
        >
          {title}
        </Text>
        {message !== undefined && <Text style={styles.message}>{message}</Text>}
        {children}
      </DialogBody>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.action}
          >
            <Text
              style={[styles.actionText, action.isDefault && styles.defaultAction]}
              maxFontSizeMultiplier={FONT_SCALE.control}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Actions share a row equally until their 96-point minimum no longer fits: on the 270-point card
 * two get 135 each, while three would need 288, so the third wraps onto a row of its own.
 */
const styles = StyleSheet.create({
  card: {
    width: 270,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.98)',
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  message: { fontSize: 13, color: colors.black, textAlign: 'center' },
  actions: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  action: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 96,
    paddingHorizontal: 8,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 17, color: colors.alertAction },
  defaultAction: { fontWeight: '600' },
});
