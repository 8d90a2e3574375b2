import type { ReactNode } from 'react';

/** On a phone, modal layers are native windows of their own; nothing to host here. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return children;
}
