import { Alert } from 'react-native';
import type { ReactNode } from 'react';

/** The phone's plain system alert box with one button. */
export function useSystemAlert(): (message: string) => void {
  return showSystemAlert;
}

function showSystemAlert(message: string): void {
  Alert.alert('', message);
}

/** Nothing to host on a phone: the system draws its alerts. */
export function AlertHost({ children }: { children: ReactNode }) {
  return children;
}
