import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, theme } from '@/theme';

export const DANGER = '#FF4D4F';

type Props = {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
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
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal aria-label={title}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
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
                <ActivityIndicator size="small" color="#000000" />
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.md,
  },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#1A1A1A',
    borderRadius: theme.borderRadius.xl,
    padding: theme.spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, color: theme.colors.primary, fontSize: 18, fontFamily: fonts.secondary.semiBold },
  message: { color: theme.colors.text.primary, fontSize: 14, lineHeight: 21, fontFamily: fonts.secondary.regular },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: theme.spacing.lg },
  button: {
    minHeight: 40,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)' },
  confirm: { backgroundColor: DANGER, minWidth: 80 },
  disabled: { opacity: 0.6 },
  buttonText: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.medium },
});
