/** The width, in points, that design units scale to: the device's screen, or the simulator's phone frame. */
export type UseScreenWidth = () => number;

/** The height, in points, of the device's screen, or of the simulator's phone frame. */
export type UseScreenHeight = () => number;
