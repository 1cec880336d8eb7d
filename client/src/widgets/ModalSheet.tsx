import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { modalName } from './modalName';
import { radii, shadows, spacing, type, weights } from './theme';
import { themedStyles, usePalette } from './useTheme';

export type ModalSheetProps = {
  visible: boolean;
  /** Drawn in the navy header row. */
  title: string;
  /** The round close button and the back action. */
  onClose: () => void;
  /** Screen-reader name of the close button. */
  closeLabel: string;
  /** "none" lets a key press (Escape on the web) reach the sheet as soon as it opens. */
  animationType?: 'none' | 'fade' | 'slide';
  /**
   * "message" for a short question with buttons; "form" for a roomier sheet of fields whose
   * body scrolls within a height cap.
   */
  variant?: 'message' | 'form';
  /** Announces the sheet as a dialog: it is modal and its title is its heading. */
  role?: 'dialog';
  /** Screen-reader name of the sheet. */
  accessibilityLabel?: string;
  /** Lifts the sheet above the iPhone keyboard while a field is being typed in. */
  avoidKeyboard?: boolean;
  sheetStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A veiled backdrop with a rounded card: a navy header row (title, close button), then the body. */
export function ModalSheet({
  visible,
  title,
  onClose,
  closeLabel,
  animationType = 'fade',
  variant = 'message',
  role,
  accessibilityLabel,
  avoidKeyboard = false,
  sheetStyle,
  children,
}: ModalSheetProps) {
  const styles = useStyles();
  const palette = usePalette();
  const look = variant === 'form' ? formLook : messageLook;
  // The header is navy in both palettes: a white button with a navy cross, or a glass one with a white cross.
  const closeColors =
    variant === 'form'
      ? { button: styles.formClose, icon: palette.white }
      : { button: styles.messageClose, icon: palette.primary };
  const isDialog = role === 'dialog';
  const sheet = (
    <View
      style={[styles.sheet, look.sheet, sheetStyle]}
      // In a browser the modal layer around the sheet is the dialog, named as the sheet would be:
      // a second dialog inside it would be announced twice.
      role={Platform.OS === 'web' ? undefined : role}
      aria-label={Platform.OS === 'web' ? undefined : accessibilityLabel}
      accessibilityViewIsModal={isDialog || undefined}
    >
      <View style={[styles.header, look.header]}>
        <Text style={[styles.title, look.title]} accessibilityRole={isDialog ? 'header' : undefined}>
          {title}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={8}
          style={[styles.close, look.close, closeColors.button]}
        >
          <Ionicons name="close" size={look.iconSize} color={closeColors.icon} />
        </Pressable>
      </View>
      {children}
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      {...modalName(accessibilityLabel ?? title)}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={[styles.backdrop, look.backdrop]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.backdrop, look.backdrop]}>{sheet}</View>
      )}
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.veil, justifyContent: 'center' },
  sheet: { backgroundColor: c.card, overflow: 'hidden', ...shadows.raised },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.primary,
    paddingHorizontal: spacing.md,
  },
  title: { color: c.textOnDark },
  close: { borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  messageClose: { backgroundColor: c.white },
  formClose: { backgroundColor: c.glass },
}));

const messageLook = {
  ...StyleSheet.create({
    backdrop: { padding: spacing.lg },
    sheet: { borderRadius: radii.lg },
    header: { paddingVertical: spacing.sm + 4 },
    title: { fontSize: type.label, fontWeight: weights.semibold },
    close: { width: 28, height: 28 },
  }),
  iconSize: 18,
};

const formLook = {
  ...StyleSheet.create({
    backdrop: { padding: spacing.md },
    sheet: { borderRadius: radii.lg + 4, maxHeight: '92%' },
    header: { paddingVertical: spacing.smd },
    title: { fontSize: type.heading, fontWeight: weights.heavy },
    close: { width: 32, height: 32 },
  }),
  iconSize: 20,
};
