// The window the screens scroll with, as the stack's scroll places need it
// (global/scroll-places.ts). The same in the web build and the shells' web views.

/** what the places need of the window */
export interface ScrollWindow {
  read(): number;
  write(y: number): void;
  /** runs `step` at the next frame; returns what cancels it */
  nextFrame(step: () => void): () => void;
  /** calls `stop` when the user starts to scroll or tap; returns what stops listening */
  onUserInput(stop: () => void): () => void;
}

/** the browser's window */
export const browserWindow: ScrollWindow = {
  read: () => window.scrollY,
  write: (y) => window.scrollTo(0, y),
  nextFrame(step) {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  },
  onUserInput(stop) {
    const kinds = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const k of kinds) window.addEventListener(k, stop, { capture: true, passive: true });
    return () => {
      for (const k of kinds) window.removeEventListener(k, stop, { capture: true });
    };
  },
};
