import type { ReactNode } from 'react';

/** A layer over the whole root: a dialog, a sheet or an alert, modal for screen readers too. */
export interface ModalLayerProps {
  visible: boolean;
  /** What a screen reader calls the layer: its title, or what it is for ("温馨提示", "分享海报"). */
  label: string;
  /** "alertdialog" for a message that waits for an answer; "dialog" otherwise. */
  role?: 'dialog' | 'alertdialog';
  /** Called on the system back action; without it the back action does nothing while the layer shows. */
  onBack?: () => void;
  animation?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

/**
 * Shows modal layers. While one is shown, the root's page behind it is hidden
 * from screen readers and cannot take focus; a screen reader moves into the
 * layer when it opens and back to where it was when it closes.
 */
export type ModalLayerComponent = (props: ModalLayerProps) => ReactNode;

export interface OverlayHostProps {
  children: ReactNode;
}

/** Holds a root's page and, above it, the modal layers it shows; one per root. */
export type OverlayHostComponent = (props: OverlayHostProps) => ReactNode;
