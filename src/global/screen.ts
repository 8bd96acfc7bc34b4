import { inject, onMounted, provide, type InjectionKey } from 'vue';
import type { AppGlobal, PageQuery, StackEntry } from './index';

// How a view connects its screen model to the stack: load with the query (once), show each
// time the screen comes to the top, unload when it leaves the stack.

export interface ScreenLifecycle {
  onLoad?(query: PageQuery): unknown;
  onShow?(): unknown;
  onUnload?(): unknown;
}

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

export function useScreen<M extends ScreenLifecycle>(factory: (g: AppGlobal) => M): M {
  const g = useGlobal();
  const entry = inject(ENTRY_KEY);
  const model = factory(g);
  if (!entry) return model;
  g.stack.attach(entry, {
    show: () => void model.onShow?.(),
    unload: () => void model.onUnload?.(),
  });
  onMounted(() => {
    g.logger.log(entry.key);
    void model.onLoad?.(entry.query);
    if (g.stack.at(0) === entry) void model.onShow?.();
  });
  return model;
}
