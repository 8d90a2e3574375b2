import React, { createContext, useCallback, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touch } from '@/platform/touch';
import { ModalLayer } from '@/platform/modal';
import type { AlertHostComponent, UseSystemAlert } from './types';

const AlertContext = createContext<(message: string) => void>(() => undefined);

/** The browser stand-in for the system alert box: a plain card inside the phone frame. */
export const useSystemAlert: UseSystemAlert = () => useContext(AlertContext);

export const AlertHost: AlertHostComponent = ({ children }) => {
  const [message, setMessage] = useState<string | null>(null);
  const close = useCallback(() => setMessage(null), []);
  return (
    <AlertContext.Provider value={setMessage}>
      {children}
      <ModalLayer visible={message !== null} onBack={close} role="alertdialog" label={message ?? ''}>
        <View style={styles.dim}>
          <View style={styles.card}>
            <Text style={styles.message}>{message}</Text>
            <Touch label="确定" onPress={close} style={styles.button}>
              <Text style={styles.buttonText}>确定</Text>
            </Touch>
          </View>
        </View>
      </ModalLayer>
    </AlertContext.Provider>
  );
};

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '75%', backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: '#1a73e8', fontSize: 15 },
});
