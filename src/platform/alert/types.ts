import type { ReactNode } from 'react';

/** Shows a plain system alert box with the message and one button. */
export type UseSystemAlert = () => (message: string) => void;

/** What a root stands in so that its alerts can be drawn (nothing on the phone, where the system draws them). */
export type AlertHostComponent = (props: { children: ReactNode }) => ReactNode;
