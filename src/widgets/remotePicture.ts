import { text } from '@/bridge/decode';

/** A picture address the server sent, as an image source, or nothing to draw. */
export function remotePicture(address: unknown): { uri: string } | undefined {
  const uri = text(address);
  return uri ? { uri } : undefined;
}
