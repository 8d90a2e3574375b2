/** The course column of the MBCT course; any other column takes the MBSR course's paths. */
export const MBCT_COLUMN = 2;
