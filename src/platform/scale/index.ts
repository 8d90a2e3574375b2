/** Sizes from the design width scaled to the screen's width. */
export { DESIGN_WIDTH, makeStyles, unitsFor, useScreenWidth, useUnits } from './scale';
