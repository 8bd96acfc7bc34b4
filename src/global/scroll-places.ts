// The screens scroll with the window, which they all share. The place of a screen that gets covered
// is kept with its stack entry and given back when the screen shows again; a screen the window has
// not shown yet starts at its top. A screen shown again may still be drawing what it held (a list
// renders no rows while hidden), so the place is written again at each frame until the page keeps
// it, for a short while at most, and never against the user's own scrolling.

import type { ScrollWindow } from '../platform/scroll-window';

export type { ScrollWindow };

/** a place not kept after this many frames is given up: the screen is no longer that tall */
export const RESTORE_FRAMES = 60;

export interface ScrollPlaces {
  /** the screen is about to be covered or to leave: its place is kept */
  leave(entry: object): void;
  /** the screen is on top and drawn: its kept place, or the top */
  arrive(entry: object): void;
}

export function createScrollPlaces(w: ScrollWindow): ScrollPlaces {
  const places = new WeakMap<object, number>();
  let stop = () => {};

  return {
    leave(entry) {
      stop();
      places.set(entry, w.read());
    },
    arrive(entry) {
      stop();
      const y = places.get(entry) ?? 0;
      let frames = 0;
      let held = 0;
      let cancelFrame = () => {};
      const stopInput = w.onUserInput(() => stop());
      stop = () => {
        cancelFrame();
        stopInput();
        stop = () => {};
      };
      const step = () => {
        // kept over two frames: what the screen draws late has settled
        held = Math.abs(w.read() - y) < 1 ? held + 1 : 0;
        if (held >= 2 || ++frames > RESTORE_FRAMES) return stop();
        w.write(y);
        cancelFrame = w.nextFrame(step);
      };
      w.write(y);
      cancelFrame = w.nextFrame(step);
    },
  };
}
