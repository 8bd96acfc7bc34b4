import { wireScreen, type ScreenFactory } from '../global/scope';
import type { TestGlobal } from './fake-global';

/**
 * Opens a screen model the way the stack does: pushes its route with the extras, wires it through
 * the screen scope, loads it with the query and shows it. Returns the model; `back()` pops it as the system's back action would.
 */
export function openScreen<M extends object>(
  t: TestGlobal,
  route: string,
  factory: ScreenFactory<M>,
  extras?: Record<string, unknown> | null,
): M {
  t.g.navigateTo({ url: '/' + route, extras });
  const wired = wireScreen(t.g, t.g.getPage()!, factory);
  wired.load();
  return wired.model;
}

/** The key of a screen on the stack (0 the top, -1 the one below). */
export const keyAt = (t: TestGlobal, offset: number) => t.g.getPath(offset)!;

/** Records the payloads of a page-result event sent to the screen at that offset. */
export function listen(t: TestGlobal, offset: number, suffix: string): unknown[] {
  const got: unknown[] = [];
  t.g.events.on(keyAt(t, offset) + suffix, (p) => got.push(p));
  return got;
}
