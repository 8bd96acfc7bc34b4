// The room a row takes in a list laid out in the page's flow: its own height and the gap to the
// next row. Rows' vertical margins collapse with their neighbours' (the rows of one list are alike),
// so the gap is the larger of a row's top and bottom margins.

/**
 * the room of a rendered row's box; a box the screen hides, or one not laid out yet, has no size
 * to read: `known` stays
 */
export function rowSizeOf(box: Element, known: number): number {
  const height = box.getClientRects().length ? box.getBoundingClientRect().height : 0;
  if (!height) return known;
  const first = box.firstElementChild;
  const last = box.lastElementChild;
  const top = first ? parseFloat(getComputedStyle(first).marginTop) || 0 : 0;
  const bottom = last ? parseFloat(getComputedStyle(last).marginBottom) || 0 : 0;
  return height + Math.max(top, bottom);
}
