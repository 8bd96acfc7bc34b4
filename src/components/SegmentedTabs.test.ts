// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SegmentedTabs from './SegmentedTabs.vue';

const ITEMS = ['待审核', '已完成处理', '审核不通过'];

describe('the segmented tabs', () => {
  it('marks the current tab as the one selected, and hands on the index tapped', async () => {
    const w = mount(SegmentedTabs, { props: { items: ITEMS, current: 1, look: 'framed' } });
    // Read afresh on each call, since the attributes change after a prop update; the values are
    // the strings 'true' and 'false', not booleans.
    const selected = () => w.findAll('[role="tab"]').map((b) => b.attributes('aria-selected'));
    expect(
      w
        .find('[role="tablist"]')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(ITEMS);
    expect(selected()).toEqual(['false', 'true', 'false']);
    await w.findAll('button')[2].trigger('click');
    // The outer array lists the emissions and the inner one the arguments of one emission, so
    // [[2]] also shows that the tap emitted just once.
    expect(w.emitted('select')).toEqual([[2]]);
    // the screen decides: nothing moves until it hands the new index back
    expect(selected()).toEqual(['false', 'true', 'false']);
    await w.setProps({ current: 2 });
    expect(selected()).toEqual(['false', 'false', 'true']);
  });
});
