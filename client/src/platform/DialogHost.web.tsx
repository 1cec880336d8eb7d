// Draws the queued dialogs as real modal dialogs: the newest on top, its buttons in a row at
// the bottom right. A tap outside closes only a cancelable dialog; so does Escape, the web's
// back button.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';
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

function DialogView({ dialog }: { dialog: QueuedDialog }) {
  // Shared by the tap outside and the modal's close request. A dialog that is not cancelable
  // ignores both and leaves only through its buttons.
  const dismissIfCancelable = () => {
    if (dialog.cancelable) dialogQueue.dismiss(dialog.id);
  };
  const press = (button: DialogButton) => {
    // Dismissed before the button's own action, so an onPress that queues a further dialog or
    // throws comes after this one has been given up.
    dialogQueue.dismiss(dialog.id);
    button.onPress?.();
  };
  // These ids tie the card to its texts for screen readers. Without a title the message becomes
  // the label, and no description is given, so it is not announced in both roles.
  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismissIfCancelable}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissIfCancelable}
          testID="dialog-outside"
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-labelledby={dialog.title ? titleId : messageId}
          aria-describedby={dialog.title ? messageId : undefined}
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

/**
 * The button row's negative side margins let it reach into the card's padding, and it wraps when
 * the labels are too wide for one line.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    ...shadows.raised,
  },
  title: { fontSize: type.heading, fontWeight: weights.bold, color: colors.primary, marginBottom: spacing.sm },
  message: { fontSize: type.body, lineHeight: 21, color: colors.text, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginHorizontal: -spacing.sm },
  button: {
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    marginLeft: spacing.xs,
  },
  buttonActive: { backgroundColor: colors.accentSoft },
  buttonText: { fontSize: type.body, fontWeight: weights.bold, color: colors.accentDark },
  destructive: { color: colors.error },
});
