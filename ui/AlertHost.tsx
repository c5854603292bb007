/*
 * Puts the current alert of `alertQueue` over the screen and hands the user's choice back to the
 * queue. The host keeps no copy of the alert: it subscribes to the queue and draws what `current`
 * returns, or nothing. A pressed button and a close request from the veil both end in
 * `alertQueue.answer`, with the alert's id and the chosen button. The dialog changes only when the
 * queue reports another current alert.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from '../platform/alert/alertQueue';
import type { AlertButton } from '../platform/alert/types';
import { ModalVeil } from './ModalVeil';
import { theme } from './theme';

/** Escape answers with the cancel choice, or with the only choice there is. */
function escapeChoice(buttons: AlertButton[]): AlertButton | undefined {
  // The first cancel button wins. With two or more buttons and no cancel among them the result is
  // undefined, so Escape leaves the alert open rather than choose for the user.
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

type ChoiceProps = { button: AlertButton; takesFocus: boolean; onPress: () => void };

/** One button of the dialog; the last one takes the keyboard focus so Enter answers it. */
function AlertChoice({ button, takesFocus, onPress }: ChoiceProps) {
  const ref = useRef<View>(null);
  // Focus is tracked by hand because the style callback below takes only `pressed`; the focused
  // button then gets the same highlight as a pressed one.
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    // Runs after mounting, once the ref is set, and again only if `takesFocus` changes. A
    // following alert therefore gets the focus only because its buttons are mounted anew.
    if (takesFocus) ref.current?.focus?.();
  }, [takesFocus]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [styles.button, (pressed || focused) && styles.buttonActive]}
    >
      <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
        {button.text}
      </Text>
    </Pressable>
  );
}

/** Draws the alerts queued by the web alert adapter as a modal dialog, one at a time. */
export function AlertHost() {
  // React compares snapshots by identity, so `current` has to return the same object until the
  // alert changes, or the host would render without end. The methods are passed bare and must work
  // without `this`.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  const onEscape = () => {
    const choice = escapeChoice(alert.buttons);
    // The id ties the answer to the alert that was on screen when the key was pressed.
    if (choice) alertQueue.answer(alert.id, choice);
  };
  // Up to two buttons share a row; three or more are stacked. The index in each key keeps two
  // buttons with the same text apart.
  return (
    <ModalVeil onRequestClose={onEscape} label={alert.title}>
      <View
        // A new alert gets fresh buttons, so its last button takes the focus again.
        key={alert.id}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        testID="alert-dialog"
      >
        <Text style={styles.title} role="heading">
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, alert.buttons.length > 2 && styles.stackedButtons]}>
          {alert.buttons.map((button, index) => (
            <AlertChoice
              key={`${index}-${button.text}`}
              button={button}
              takesFocus={index === alert.buttons.length - 1}
              onPress={() => alertQueue.answer(alert.id, button)}
            />
          ))}
        </View>
      </View>
    </ModalVeil>
  );
}

/**
 * `destructive` holds a colour alone and follows `buttonText` in the style array, so it replaces
 * the blue and leaves the font as it is.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  title: {
    fontSize: 20,
    fontFamily: 'Roboto_700Bold',
    color: theme.colors.textGrey,
    marginBottom: 10,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.textGrey,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  stackedButtons: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, marginLeft: 4 },
  buttonActive: { backgroundColor: theme.colors.lightGrey },
  buttonText: {
    fontSize: 16,
    fontFamily: 'Roboto_500Medium',
    color: theme.colors.blue,
    textTransform: 'uppercase',
  },
  destructive: { color: theme.colors.destructive },
});
