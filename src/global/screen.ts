import { inject, onMounted, provide, type InjectionKey } from 'vue';
import type { AppGlobal, StackEntry } from './index';
import { wireScreen, type ScreenFactory } from './scope';

// How a view connects its screen model to the stack: through the screen scope, loaded when the
// view is mounted.

export type { ScreenLifecycle, ScreenScope, ScreenFactory } from './scope';

export const GLOBAL_KEY: InjectionKey<AppGlobal> = Symbol('global');
export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('stack-entry');

export function provideGlobal(g: AppGlobal) {
  provide(GLOBAL_KEY, g);
}

export function useGlobal(): AppGlobal {
  const g = inject(GLOBAL_KEY);
  if (!g) throw new Error('global is not provided');
  return g;
}

export function useScreen<M extends object>(factory: ScreenFactory<M>): M {
  const g = useGlobal();
  const entry = inject(ENTRY_KEY);
  if (!entry) throw new Error('useScreen outside a stack entry');
  const wired = wireScreen(g, entry, factory);
  onMounted(() => wired.load());
  return wired.model;
}
