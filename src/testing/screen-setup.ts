import type { ScreenFactory } from '../global/scope';
import { createTestGlobal, type TestGlobal, type TestGlobalOptions } from './fake-global';
import { openScreen } from './open-screen';

/** A test global with the screen `below` on its stack, and the screen model opened on top of it. */
export function setupScreen<M extends object>(
  factory: ScreenFactory<M>,
  route: string,
  extras?: Record<string, unknown>,
  opts: TestGlobalOptions & { below?: string } = {},
): { t: TestGlobal; m: M } {
  const t = createTestGlobal({ stack: [opts.below ?? 'pages/tabBar/home'], ...opts });
  return { t, m: openScreen(t, route, factory, extras) };
}

/** A server answer that waits until released, for replies that arrive out of order. */
export function held(body: unknown) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: async () => (await gate, { body }), release };
}
