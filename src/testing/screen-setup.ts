import type { AppGlobal } from '../global';
import type { ScreenLifecycle } from '../global/screen';
import { createTestGlobal, type TestGlobal, type TestGlobalOptions } from './fake-global';

/**
 * Opens a screen model the way the stack does: pushed on top of `below` with its extras, loaded
 * once and shown; going back unloads it and shows the screen below.
 */
export function setupScreen<M extends ScreenLifecycle>(
  factory: (g: AppGlobal) => M,
  route: string,
  extras?: Record<string, unknown>,
  opts: TestGlobalOptions & { below?: string } = {},
): { t: TestGlobal; m: M } {
  const t = createTestGlobal({ stack: [opts.below ?? 'pages/tabBar/home'], ...opts });
  t.g.navigateTo({ url: '/' + route, extras });
  const entry = t.g.getPage()!;
  const m = factory(t.g);
  t.g.stack.attach(entry, { show: () => void m.onShow?.(), unload: () => void m.onUnload?.() });
  void m.onLoad?.(entry.query);
  void m.onShow?.();
  return { t, m };
}

/** A server answer that waits until released, for replies that arrive out of order. */
export function held(body: unknown) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: async () => (await gate, { body }), release };
}
