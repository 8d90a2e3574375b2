// The SVG elements the app draws with, from the package's browser build
// (whose index brings no parsers along that a browser build would keep).
export { Svg, G, Path, Text, Rect, Defs, LinearGradient, Stop } from 'react-native-svg';
