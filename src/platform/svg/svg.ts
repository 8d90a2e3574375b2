// The SVG elements the app draws with, each from its own module: the
// package's index also brings its XML and CSS parsers (for SvgXml, SvgUri and
// SvgCss), which Metro would bundle whole although nothing here uses them.
// These are the same modules the index re-exports, so the elements are not
// registered twice.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Text } from 'react-native-svg/src/elements/Text';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
