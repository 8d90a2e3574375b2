import { useWindowDimensions } from 'react-native';
import type { UseScreenWidth } from './types';

/** The screen's width in points. */
export const useScreenWidth: UseScreenWidth = () => useWindowDimensions().width;
