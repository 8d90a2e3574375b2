import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { createTimers } from '@/platform/timers';

export type ToastHandle = number;

export interface Toast {
  /** A passing message shown for `seconds`. */
  info(text: string, seconds: number): void;
  /** A loading indicator with a text that stays until removed. */
  loading(text: string, seconds?: 0): ToastHandle;
  remove(handle: ToastHandle): void;
}

interface ToastEntry {
  id: number;
  text: string;
  loading: boolean;
}

const noToast: Toast = { info: () => undefined, loading: () => 0, remove: () => undefined };
const ToastContext = createContext<Toast>(noToast);

export function useToast(): Toast {
  return useContext(ToastContext);
}

/** Shows the Toasts of one root over it; its timers end with it. */
export function ToastHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<ToastEntry[]>([]);
  const timers = useMemo(createTimers, []);
  const nextId = useRef(1);
  useEffect(() => () => timers.cancelAll(), [timers]);

  const remove = useCallback((handle: ToastHandle) => {
    setEntries(current => current.filter(entry => entry.id !== handle));
  }, []);
  const toast = useMemo<Toast>(
    () => ({
      info: (text, seconds) => {
        const id = nextId.current++;
        setEntries(current => [...current.filter(entry => entry.loading), { id, text, loading: false }]);
        timers.after(Math.max(0, seconds) * 1000, () => remove(id));
      },
      loading: text => {
        const id = nextId.current++;
        setEntries(current => [...current, { id, text, loading: true }]);
        return id;
      },
      remove,
    }),
    [remove, timers],
  );

  const shown = entries[entries.length - 1];
  return (
    <ToastContext.Provider value={toast}>
      <View style={styles.fill}>
        {children}
        {shown ? (
          <View pointerEvents="none" style={styles.layer}>
            <View
              style={styles.card}
              testID={shown.loading ? 'toast-loading' : 'toast'}
              accessibilityLiveRegion="polite"
            >
              {shown.loading ? <ActivityIndicator color="#fff" style={styles.spinner} /> : null}
              <Text style={styles.text}>{shown.text}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  card: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  spinner: { marginBottom: 8 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
