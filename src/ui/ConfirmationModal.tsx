/*
 * Draws a title, a message and two buttons over a backdrop in a transparent modal. It holds no
 * state: visibility, busy state and both outcomes belong to the caller, which hears of presses
 * through two callbacks. Nothing here hides the dialog, so it stays up until the caller changes
 * its visible prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, theme } from '@/theme';

import { dialogStyles } from './dialogStyles';

type Props = {
  visible: boolean;
  /**
   * Shared by Cancel, the close glyph and the system's back request, so the caller cannot tell
   * these apart.
   */
  onClose: () => void;
  /**
   * Runs on each press of the confirm button while not busy. Set isLoading as soon as the work
   * starts, since that is what blocks a second press.
   */
  onConfirm: () => void;
  title: string;
  message: string;
  /**
   * Also the button's accessible name, which keeps it findable while the spinner hides the text.
   */
  confirmText?: string;
  cancelText?: string;
  /**
   * Disables and dims both buttons and swaps the confirm label for a spinner. The glyph and back
   * request still call onClose, so a caller must be ready for a close while its work is running.
   */
  isLoading?: boolean;
};

/** A confirmation in a modal window; while busy only the close glyph and back action stay live. */
export function ConfirmationModal({
  visible,
  onClose,
  onConfirm,
  title,
  message,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  isLoading = false,
}: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={dialogStyles.backdrop}>
        <View style={[dialogStyles.box, styles.box]} role="dialog" aria-modal aria-label={title}>
          <View style={[dialogStyles.header, styles.header]}>
            <Text style={dialogStyles.title}>{title}</Text>
            <Pressable onPress={onClose} role="button" aria-label="Close" hitSlop={8}>
              <Ionicons name="close" size={22} color={theme.colors.text.primary} />
            </Pressable>
          </View>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={onClose}
              disabled={isLoading}
              role="button"
              aria-disabled={isLoading}
              style={[styles.button, styles.cancel, isLoading && styles.disabled]}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={isLoading}
              role="button"
              aria-label={confirmText}
              aria-disabled={isLoading}
              aria-busy={isLoading}
              style={[styles.button, styles.confirm, isLoading && styles.disabled]}
            >
              {isLoading ? (
                <ActivityIndicator size="small" color={palette.black} />
              ) : (
                <Text style={styles.buttonText}>{confirmText}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The local box and header come after the shared dialog styles and override them where both set a
 * value. The confirm button's minimum width of 80 keeps it from shrinking to the spinner's size
 * when a short label is replaced.
 */
const styles = StyleSheet.create({
  box: {
    maxWidth: 400,
  },
  header: { marginBottom: 12 },
  message: { color: theme.colors.text.primary, fontSize: 14, lineHeight: 21, fontFamily: fonts.secondary.regular },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: theme.spacing.lg },
  button: {
    minHeight: 40,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: palette.dimWhite },
  confirm: { backgroundColor: palette.dangerRed, minWidth: 80 },
  disabled: { opacity: 0.6 },
  buttonText: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.medium },
});
