import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

// The browser has no system toast: this small host shows each text exactly as given, for about
// two seconds, near the bottom of the page, like Android's short toast. Like Android's, it is
// drawn above everything the app shows, dialogs and the reader included: each dialog is a layer
// of its own at the end of the page, so the toast gets a layer of its own too, on top of them all.
// Like Android's, it never stands in the way of a tap: taps go through to what lies under it.
const SHORT_MS = 2000;
type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export function showToast(text: string): void {
  listeners.forEach((listener) => listener(text));
}

export function ToastHost() {
  const [toast, setToast] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    let id = 0;
    const listener: Listener = (text) => {
      id += 1;
      setToast({ text, id });
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), SHORT_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast || typeof document === 'undefined') return null;
  return createPortal(
    <View pointerEvents="none" style={styles.layer}>
      {/* Each toast is a new one, even with the text of the last, as on Android. */}
      <Text key={toast.id} testID="toast" accessibilityRole="alert" style={styles.toast}>
        {toast.text}
      </Text>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: {
    // 'fixed' is the browser's own position, which React Native's types do not list.
    position: 'fixed' as 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
    zIndex: 2147483647,
  },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.92)',
    color: '#FFFFFF',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 18,
    maxWidth: 320,
    marginHorizontal: 16,
    textAlign: 'center',
  },
});
