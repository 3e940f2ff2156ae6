/*
 * Queues alert requests in module state and draws the oldest one as a modal dialog. showAlert
 * appends a request and wakes the listeners; the mounted AlertHost then reads the head of the
 * queue, and pressing a button removes that request, which brings up the next one. Requests made
 * before a host mounts wait in the queue until one does.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, theme } from '@/theme';

import type { AlertButton, AlertRequest } from './alertTypes';

export type { AlertButton } from './alertTypes';

// react-native-web has no alert: requests queue here and AlertHost draws the first.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty button list counts like a missing one, because a dialog without buttons would leave
  // nothing to press.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/**
 * The request leaves the queue before the button's handler runs, so a handler that calls showAlert
 * again adds to a queue that no longer holds the closed alert.
 */
function dismiss(id: number, button?: AlertButton) {
  queue = queue.filter((request) => request.id !== id);
  emit();
  button?.onPress?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function AlertHost() {
  // The snapshot is the request object itself, compared by identity: an alert added behind an open
  // one leaves queue[0] the same, so the open dialog is not disturbed. The last function gives a
  // server render no alert.
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current) return null;
  // A close request from the system, such as the Escape key, acts like a press on the cancel
  // button; without such a button the alert closes and no handler runs.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(current.id, cancel)}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={`alert-title-${current.id}`}
        >
          <Text style={styles.title} nativeID={`alert-title-${current.id}`}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => dismiss(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.dialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#1C1C1E',
    borderRadius: 12,
    padding: 20,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  title: { color: theme.colors.text.primary, fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { color: theme.colors.text.secondary, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: theme.colors.primary, fontSize: 15, fontWeight: '600' },
  destructive: { color: palette.fieldErrorRed },
  cancel: { color: theme.colors.text.secondary },
});
