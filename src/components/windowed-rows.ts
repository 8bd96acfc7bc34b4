/** Lists up to this many rows render whole: a screenful or a few costs nothing to draw. */
export const WHOLE_UP_TO = 60;
