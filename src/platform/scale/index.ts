/** Sizes from the design width scaled to the screen's width. */
export { DESIGN_WIDTH, makeStyles, unitsFor, useScreenHeight, useScreenWidth, useUnits } from './scale';
