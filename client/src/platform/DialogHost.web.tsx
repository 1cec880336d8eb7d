// Draws the queued dialogs as real modal dialogs: the newest on top, its buttons in a row at
// the bottom right. A tap outside closes only a cancelable dialog. Escape, the web's back
// button, also presses the one button of a plain message or the cancel button of a question.
// Focus starts on the first button and goes back, once the dialog is gone, to where it was.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalName } from '@/widgets/modalName';
import { asPageElement, focusWithoutTabStop, isReachable } from './focusableElements.web';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { dialogQueue, type QueuedDialog } from './dialogQueue';
import type { DialogButton } from './dialogTypes';

/**
 * Carries a queue kept outside React into the web page's tree. The hook copies the queue into
 * state and follows its changes, the host picks the last entry, and the view draws that one alone.
 * Closing works the other way round: the view never hides itself but asks the queue to dismiss its
 * id, and the next list the hook receives decides what is drawn. Older dialogs therefore wait
 * undrawn until those queued after them are gone.
 */
function useQueuedDialogs(): readonly QueuedDialog[] {
  const [dialogs, setDialogs] = useState(dialogQueue.current);
  // Passed uncalled, so React runs it once for the first state instead of on each render.
  useEffect(() => {
    // Read again on mount: a dialog queued between the first render and this effect would
    // otherwise stay unseen until the next change.
    setDialogs(dialogQueue.current());
    return dialogQueue.subscribe(setDialogs);
  }, []);
  return dialogs;
}

export function DialogHost() {
  const dialogs = useQueuedDialogs();
  // With an empty queue the index is -1, which gives undefined, and nothing is drawn.
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  // The id as key makes React mount a fresh view for each dialog, so no modal state passes from
  // one to the next. With A and B queued B is drawn; once B is gone, A mounts anew.
  return <DialogView key={top.id} dialog={top} />;
}

const FocusAttemptDelaysMs = [0, 60, 250];

/** The button Escape presses: the only one, or the one that cancels; none for other questions. */
export function escapeButton(buttons: readonly DialogButton[]): DialogButton | undefined {
  if (buttons.length === 1) return buttons[0];
  return buttons.find((button) => button.style === 'cancel');
}

/**
 * Keeps the element that had the focus before the dialog opened (read while the dialog is first
 * drawn, before the modal layer takes the focus) and gives it back when the dialog goes, unless
 * that element has gone or is now on a screen left behind.
 */
function useFocusReturn(): void {
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(
    () => () => {
      setTimeout(() => {
        const back = asPageElement(opener);
        if (back && back !== document.body && back.isConnected && isReachable(back)) focusWithoutTabStop(back);
      }, 0);
    },
    [opener],
  );
}

function DialogView({ dialog }: { dialog: QueuedDialog }) {
  const styles = useStyles();
  useFocusReturn();
  const firstButton = useRef<unknown>(null);
  useEffect(() => {
    // A layer closing in the same moment (the busy veil of the form that asked for the dialog)
    // hands the focus back to its own opener a little later: the first button takes it again.
    const takeFocus = () => {
      const button = asPageElement(firstButton.current);
      const card = button?.closest('[role="alertdialog"]');
      if (button && !card?.contains(document.activeElement)) button.focus();
    };
    const timers = FocusAttemptDelaysMs.map((delay) => setTimeout(takeFocus, delay));
    return () => timers.forEach(clearTimeout);
  }, []);
  const dismissIfCancelable = () => {
    if (dialog.cancelable) dialogQueue.dismiss(dialog.id);
  };
  const press = (button: DialogButton) => {
    dialogQueue.dismiss(dialog.id);
    button.onPress?.();
  };
  const onEscape = () => {
    const button = escapeButton(dialog.buttons);
    if (button) press(button);
    else dismissIfCancelable();
  };
  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onEscape}
      {...modalName(dialog.spokenTitle || dialog.title || dialog.message)}
    >
      <View style={styles.layer}>
        {/* A pointer's way out only: no Tab stop, nothing for a screen reader to land on. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissIfCancelable}
          testID="dialog-outside"
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no"
        />
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={dialog.spokenTitle}
          aria-labelledby={dialog.spokenTitle ? undefined : dialog.title ? titleId : messageId}
          aria-describedby={dialog.title || dialog.spokenTitle ? messageId : undefined}
          style={styles.card}
        >
          {dialog.title ? (
            <Text nativeID={titleId} style={styles.title}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? (firstButton as never) : undefined}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
                  styles.button,
                  (hovered || pressed) && styles.buttonActive,
                ]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  layer: { flex: 1, backgroundColor: c.veil, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: c.card,
    borderRadius: radii.lg,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    ...shadows.raised,
  },
  title: { fontSize: type.heading, fontWeight: weights.bold, color: c.heading, marginBottom: spacing.sm },
  message: { fontSize: type.body, lineHeight: 21, color: c.text, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginHorizontal: -spacing.sm },
  button: {
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    marginLeft: spacing.xs,
  },
  buttonActive: { backgroundColor: c.accentSoft },
  buttonText: { fontSize: type.body, fontWeight: weights.bold, color: c.accentDark },
  destructive: { color: c.error },
}));
