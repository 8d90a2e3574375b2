import { Alert } from 'react-native';
import type { AlertHostComponent, UseSystemAlert } from './types';

/** The phone's plain system alert box with one button. */
export const useSystemAlert: UseSystemAlert = () => showSystemAlert;

function showSystemAlert(message: string): void {
  Alert.alert('', message);
}

/** Nothing to host on a phone: the system draws its alerts. */
export const AlertHost: AlertHostComponent = ({ children }) => children;
