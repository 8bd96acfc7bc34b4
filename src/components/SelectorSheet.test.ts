// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import SelectorSheet from './SelectorSheet.vue';

const KINDS = [
  { label: '安全检查', value: '1' },
  { label: '教育培训及考核', value: '2' },
];
/**
 * The values are those of KINDS in the opposite order, so a selection of '1' left over from that
 * list would confirm the second template here, not the first.
 */
const TEMPLATES = [
  { label: '营业网点标准检查表', value: '2' },
  { label: '自定义检查记录表', value: '1' },
];

/**
 * Confirms without scrolling the picker, so the option returned is whatever the sheet had selected
 * when it opened. The last `pick` is read because earlier ones stay in the list; with none emitted
 * the result is undefined.
 */
async function confirmed(w: ReturnType<typeof mount>) {
  await nextTick();
  await w.find('.van-picker__confirm').trigger('click');
  await nextTick();
  return w.emitted('pick')?.at(-1)?.[0];
}

describe('the selector sheet', () => {
  it('opens on the current option, also after another list with the same values was picked from', async () => {
    const w = mount(SelectorSheet, { props: { show: true, options: KINDS, current: '1' } });
    expect(await confirmed(w)).toEqual(KINDS[0]);
    await w.setProps({ show: false });
    await w.setProps({ show: true, options: TEMPLATES, current: '2' });
    expect(await confirmed(w)).toEqual(TEMPLATES[0]);
  });

  it('without a current option keeps the selection it had', async () => {
    const w = mount(SelectorSheet, { props: { show: true, options: TEMPLATES } });
    // Nothing was picked before and no current option is given, so the first option is the one
    // confirmed.
    expect(await confirmed(w)).toEqual(TEMPLATES[0]);
  });
});
