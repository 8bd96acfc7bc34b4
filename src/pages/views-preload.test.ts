import { describe, expect, it } from 'vitest';
import { preloadView, viewOf } from './views';

// (apart from views.test.ts, whose screens must all be unopened lazy chunks)
describe('a screen fetched ahead', () => {
  it('opens drawn directly instead of waiting for its chunk', async () => {
    const route = 'pages/statisticalStatement/statistics_manage';
    await Promise.all([preloadView(route), preloadView(route)]);
    expect('__asyncLoader' in (viewOf(route) as object)).toBe(false);
  });
});
