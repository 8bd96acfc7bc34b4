import type { AppGlobal, PageQuery } from '../global';
import type { ScreenLifecycle } from '../global/screen';
import type { TestGlobal } from './fake-global';

/**
 * Opens a screen model the way the stack does: pushes its route with the extras, loads it with
 * the query and shows it. Returns the model; `back()` pops it as the system's back action would.
 */
export function openScreen<M extends ScreenLifecycle>(
  t: TestGlobal,
  route: string,
  factory: (g: AppGlobal) => M,
  extras?: Record<string, unknown> | null,
) {
  t.g.navigateTo({ url: '/' + route, extras });
  const entry = t.g.getPage()!;
  const model = factory(t.g);
  t.g.stack.attach(entry, { show: () => void model.onShow?.(), unload: () => void model.onUnload?.() });
  void model.onLoad?.(entry.query as PageQuery);
  void model.onShow?.();
  return model;
}

/** The key of a screen on the stack (0 the top, -1 the one below). */
export const keyAt = (t: TestGlobal, offset: number) => t.g.getPath(offset)!;

/** Records the payloads of a page-result event sent to the screen at that offset. */
export function listen(t: TestGlobal, offset: number, suffix: string): unknown[] {
  const got: unknown[] = [];
  t.g.events.on(keyAt(t, offset) + suffix, (p) => got.push(p));
  return got;
}
