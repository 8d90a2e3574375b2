import { useWindowDimensions } from 'react-native';

/** The screen's width in points. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
