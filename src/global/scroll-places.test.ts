import { describe, expect, it } from 'vitest';
import { RESTORE_FRAMES, createScrollPlaces, type ScrollWindow } from './scroll-places';

/** a window that scrolls as far as `height`; its frames run when the test says */
class FakeWindow implements ScrollWindow {
  y = 0;
  private frames: (() => void)[] = [];
  private userInput: (() => void) | undefined;
  constructor(public height: number) {}
  read = () => this.y;
  write = (y: number) => void (this.y = Math.max(0, Math.min(y, this.height)));
  nextFrame(step: () => void) {
    this.frames.push(step);
    return () => {
      const i = this.frames.indexOf(step);
      if (i >= 0) this.frames.splice(i, 1);
    };
  }
  onUserInput(stop: () => void) {
    this.userInput = stop;
    return () => (this.userInput = undefined);
  }
  runFrames(n: number) {
    for (let i = 0; i < n && this.frames.length; i++) this.frames.shift()!();
  }
  pending = () => this.frames.length;
  userScrolls(y: number) {
    this.userInput?.();
    this.y = y;
  }
}
const fakeWindow = (height: number) => new FakeWindow(height);

const form = {};
const picker = {};

/** the form left at 900 for the picker, then shown again while only 300 px of it are drawn */
function backToShortForm() {
  const w = fakeWindow(2000);
  const places = createScrollPlaces(w);
  w.y = 900;
  places.leave(form);
  places.arrive(picker);
  w.height = 300;
  places.leave(picker);
  places.arrive(form);
  return w;
}

describe('scroll places', () => {
  it('a covered screen comes back at its place; a new one starts at the top', () => {
    const w = fakeWindow(2000);
    const places = createScrollPlaces(w);
    w.y = 900;
    places.leave(form);
    places.arrive(picker);
    expect(w.y).toBe(0);
    w.y = 40;
    places.leave(picker);
    places.arrive(form);
    expect(w.y).toBe(900);
    w.runFrames(10);
    expect(w.pending()).toBe(0);
  });

  // a list draws its rows again only once it shows: the page grows over the next frames
  it.each([
    ['grows tall enough within the frames', RESTORE_FRAMES - 5, 900],
    ['never grows tall enough', RESTORE_FRAMES + 5, 300],
  ])('a screen that %s', (_, growsAfter, ends) => {
    const w = backToShortForm();
    expect(w.y).toBe(300);
    w.runFrames(growsAfter);
    w.height = 2000;
    w.runFrames(RESTORE_FRAMES * 2);
    expect(w.y).toBe(ends);
    expect(w.pending()).toBe(0);
  });

  it('gives way to the user scrolling while the screen still draws', () => {
    const w = backToShortForm();
    w.runFrames(3);
    w.userScrolls(120);
    w.height = 2000;
    w.runFrames(RESTORE_FRAMES);
    expect(w.y).toBe(120);
  });
});
