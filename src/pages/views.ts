import type { Component } from 'vue';
import { PAGES } from '../global/page-table';

// A screen is registered when its view file exists under src/pages at its route; each is a lazy chunk.
const files = import.meta.glob<{ default: Component }>('./**/*.vue');

const loaders = new Map<string, () => Promise<{ default: Component }>>();
for (const p of PAGES) {
  const loader = files[`./${p.route.replace(/^pages\//, '')}.vue`];
  if (loader) loaders.set(p.route, loader);
}

export function isRegistered(route: string): boolean {
  return loaders.has(route);
}

export function viewLoader(route: string) {
  return loaders.get(route);
}
