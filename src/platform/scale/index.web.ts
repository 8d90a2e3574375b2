/**
 * Sizes from the design width scaled to the screen's width. In the browser the
 * simulator's phone frame provides that width.
 */
export { DESIGN_WIDTH, makeStyles, unitsFor, useScreenHeight, useScreenWidth, useUnits } from './scale';
export { ScreenSizeProvider } from './screenSize';
