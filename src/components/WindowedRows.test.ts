// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, shallowRef } from 'vue';
import WindowedRows from './WindowedRows.vue';
import { rowSizeOf } from './row-size';
import { WHOLE_UP_TO } from './windowed-rows';
import { ENTRY_KEY, GLOBAL_KEY } from '../global/screen';
import type { AppGlobal } from '../global';
import type { StackEntry } from '../global/stack';

/**
 * Lets five rounds of rendering and zero timers pass, because one nextTick covers only the update
 * already queued and a draw may lead to a further one.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** mounts the rows on a screen of a stack whose top can be changed */
function mount(count: number, inParent: boolean) {
  const entry = {} as StackEntry;
  // Shallow on purpose: a deep ref would hand back a reactive proxy of the object, which is not
  // identical to `entry`, and the two stack entries differ by identity alone.
  const topEntry = shallowRef<StackEntry>(entry);
  const g = { stack: { at: () => topEntry.value } } as unknown as AppGlobal;
  const items = Array.from({ length: count }, (_, i) => `行${i}`);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp({
    render: () =>
      h('div', { style: 'height: 600px; overflow: auto' }, [
        h(
          WindowedRows<string>,
          { items, estimate: 40, inParent },
          { default: ({ item }: { item: string }) => h('p', item) },
        ),
      ]),
  });
  app.provide(GLOBAL_KEY, g).provide(ENTRY_KEY, entry);
  app.mount(host);
  return {
    drawn: () => [...host.querySelectorAll('p')].map((p) => p.textContent),
    cover: () => (topEntry.value = {} as StackEntry),
    uncover: () => (topEntry.value = entry),
    done: () => (app.unmount(), host.remove()),
  };
}

describe('windowed rows', () => {
  it.each([
    ['in the page', false],
    ['in their holder', true],
  ])(
    '%s: a short list renders whole, a long one a screenful, a covered screen nothing',
    async (_n, inParent) => {
      // The limit itself still counts as short: exactly WHOLE_UP_TO rows must all be drawn.
      const short = mount(WHOLE_UP_TO, inParent);
      await settle();
      expect(short.drawn()).toHaveLength(WHOLE_UP_TO);
      short.done();

      const long = mount(5000, inParent);
      await settle();
      // At the estimated 40px a row, the 600px holder has room for 15 rows; the bound of 100
      // leaves space for extra ones and still tells a window from all 5000.
      const shown = long.drawn().length;
      expect(shown).toBeGreaterThan(0);
      expect(shown).toBeLessThan(100);
      expect(long.drawn()[0]).toBe('行0');
      long.cover();
      await settle();
      expect(long.drawn()).toHaveLength(0);
      long.uncover();
      await settle();
      expect(long.drawn()).toHaveLength(shown);
      long.done();
    },
  );
});

describe('the room of a row', () => {
  function row(height: number, margins: string | null) {
    const box = document.createElement('div');
    box.innerHTML = '<p></p><p></p>';
    if (margins) {
      (box.firstElementChild as HTMLElement).style.margin = margins;
      (box.lastElementChild as HTMLElement).style.margin = margins;
    }
    document.body.appendChild(box);
    // The test DOM does no layout, so the height is set by hand. The margins are read through
    // getComputedStyle, which is why the box is put in the document first.
    box.getBoundingClientRect = () => ({ height }) as DOMRect;
    return box;
  }
  // Traced through rowSizeOf with 70 as the known size: 40 + max(8, 12) = 52; with no margins 40 +
  // 0 = 40; a height of 0 returns 70 before the margins are looked at.
  it.each([
    ['a laid-out row with its larger margin, as margins collapse', 40, '8px 0 12px', 52],
    ['a row with no margins', 40, null, 40],
    ['a row not laid out keeps what is known', 0, '8px 0 12px', 70],
  ])('%s', (_n, height, margins, room) => {
    const box = row(height, margins);
    expect(rowSizeOf(box, 70)).toBe(room);
    box.remove();
  });

  it('a hidden row keeps what is known', () => {
    const box = row(40, null);
    box.style.display = 'none';
    // An empty rect list is how rowSizeOf recognises a hidden box: the stubbed height of 40 then
    // goes unread and the known 70 comes back.
    box.getClientRects = () => [] as unknown as DOMRectList;
    expect(rowSizeOf(box, 70)).toBe(70);
    box.remove();
  });
});
