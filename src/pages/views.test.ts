/*
 * Checks which screens are drawn directly and which wait for a chunk, and that an unknown route
 * has no view.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_ROUTE, PAGES } from '../global/page-table';
import { isRegistered, viewOf } from './views';

/**
 * Vue's defineAsyncComponent puts `__asyncLoader` on the wrapper it returns; a plain component
 * lacks it.
 */
const isLazy = (route: string) => '__asyncLoader' in (viewOf(route) as object);

describe('the views of the screens', () => {
  it('renders the entry screen directly and every other screen as a lazy chunk', () => {
    expect(isLazy(ENTRY_ROUTE)).toBe(false);
    const others = PAGES.map((p) => p.route).filter((r) => r !== ENTRY_ROUTE && isRegistered(r));
    // Without this, an empty list would pass the next check.
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((r) => !isLazy(r))).toEqual([]);
  });

  it('has no view for a screen whose file does not exist', () => {
    expect(isRegistered('pages/not/built')).toBe(false);
    expect(viewOf('pages/not/built')).toBeNull();
  });
});
