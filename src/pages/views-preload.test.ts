/*
 * Checks that a preloaded screen is held as its real component rather than an async wrapper, also
 * after a first attempt failed. The view registry is module state that outlives a test, so each
 * test uses its own route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lazyViewsAfter, preloadView, viewOf } from './views';

/**
 * Ask only after the preload: for a route without a view, viewOf itself stores a lazy wrapper,
 * which a later preload does not replace.
 */
const isLazy = (route: string) => '__asyncLoader' in (viewOf(route) as object);

afterEach(() => lazyViewsAfter(() => Promise.resolve()));

// (apart from views.test.ts, whose screens must all be unopened lazy chunks)
describe('a screen fetched ahead', () => {
  it('opens drawn directly instead of waiting for its chunk', async () => {
    const route = 'pages/statisticalStatement/statistics_manage';
    await Promise.all([preloadView(route), preloadView(route)]);
    expect(isLazy(route)).toBe(false);
  });

  it('waits for the step every lazy screen waits for, and is fetched again when the step failed', async () => {
    const route = 'pages/tabBar/user-info';
    const steps: { finish: () => void; fail: () => void }[] = [];
    lazyViewsAfter(
      () =>
        new Promise<void>((finish, fail) => steps.push({ finish, fail: () => fail(new Error('offline')) })),
    );
    const first = preloadView(route);
    expect(steps).toHaveLength(1);
    steps[0].fail();
    // This resolves despite the failed step, because preloadView handles the rejection and drops
    // its stored promise.
    await first;

    const again = preloadView(route);
    // the screen's chunk has come; the view still waits for the step
    await import('./tabBar/user-info.vue');
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toHaveLength(2);
    steps[1].finish();
    await again;
    expect(isLazy(route)).toBe(false);
  });
});
