/** SVG drawing elements. */
export { Defs, G, LinearGradient, Path, Rect, Stop, Svg, Text } from './svg';
