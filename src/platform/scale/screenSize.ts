import { useWindowDimensions } from 'react-native';
import type { UseScreenHeight, UseScreenWidth } from './types';

/** The screen's width in points. */
export const useScreenWidth: UseScreenWidth = () => useWindowDimensions().width;

/** The screen's height in points. */
export const useScreenHeight: UseScreenHeight = () => useWindowDimensions().height;
