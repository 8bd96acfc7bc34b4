import { defineAsyncComponent, type Component } from 'vue';
import { ENTRY_ROUTE, PAGES } from '../global/page-table';
import EntryView from './login.vue';

// A screen is registered when its view file exists under src/pages at its route. The entry screen
// is part of the entry chunk and rendered directly (the first screen waits for no second fetch and
// no async render); every other screen is a lazy chunk.
// (a feature's own parts, named in PascalCase beside its screens, are no screens)
const files = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./login.vue', '!./**/[A-Z]*.vue']);

const fileOf = (route: string) => `./${route.replace(/^pages\//, '')}.vue`;

// The sign-in screen leaves out what only the other screens use (the shared kit): a lazy screen's
// chunk is fetched beside that step and its view is drawn once the step is done.
let lazyStep: () => Promise<unknown> = () => Promise.resolve();

/** Makes every lazy screen wait for `step` (fetched with the screen's chunk) before it is drawn. */
export function lazyViewsAfter(step: () => Promise<unknown>): void {
  lazyStep = step;
}

const loaders = new Map<string, () => Promise<{ default: Component }>>();
for (const p of PAGES) {
  const loader = files[fileOf(p.route)];
  if (loader) loaders.set(p.route, () => Promise.all([loader(), lazyStep()]).then(([m]) => m));
}
const views = new Map<string, Component>([[ENTRY_ROUTE, EntryView]]);

export function isRegistered(route: string): boolean {
  return views.has(route) || loaders.has(route);
}

/**
 * Fetches a screen's chunk ahead of its first opening, once; the screen then opens drawn at once,
 * without waiting for its chunk. A failed fetch is forgotten: the opening fetches it again.
 */
export function preloadView(route: string): Promise<void> {
  const loader = loaders.get(route);
  if (!loader || views.has(route)) return Promise.resolve();
  let fetching = preloads.get(route);
  if (!fetching) {
    fetching = loader().then(
      (m) => void (views.has(route) || views.set(route, m.default)),
      () => void preloads.delete(route),
    );
    preloads.set(route, fetching);
  }
  return fetching;
}
const preloads = new Map<string, Promise<void>>();

/** the view of a registered screen, or null */
export function viewOf(route: string): Component | null {
  let view = views.get(route);
  if (!view) {
    const loader = loaders.get(route);
    if (!loader) return null;
    view = defineAsyncComponent(loader);
    views.set(route, view);
  }
  return view;
}
