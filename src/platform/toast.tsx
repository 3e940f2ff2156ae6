/*
 * Keeps one current toast in module state and draws it near the bottom of the screen for two
 * seconds. showToast replaces whatever is showing, the listeners wake the mounted ToastHost, and
 * its effect starts the timer that clears the toast again.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

const TOAST_MS = 2000;

type Toast = { id: number; message: string };

let current: Toast | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Toast | undefined) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** A short toast; drawn in-app where the platform has none. */
export function showToast(message: string): void {
  // A fresh object and id make even a repeated message a new toast, so its two seconds start over.
  set({ id: nextId++, message });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current, () => undefined);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      // Clears only the toast this timer was started for, since a newer one may already have taken
      // its place.
      if (current?.id === toast.id) set(undefined);
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.toast} role="status" aria-live="polite">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', zIndex: 1000 },
  toast: {
    maxWidth: 320,
    backgroundColor: '#272727E6',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  text: { color: theme.colors.text.primary, fontSize: 14, textAlign: 'center' },
});
