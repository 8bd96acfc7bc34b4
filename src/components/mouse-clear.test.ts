// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { Field, Search } from 'vant';
import { vMouseClear } from './mouse-clear';

/** a field of the given kind holding text, with the directive */
function mountField(kind: 'field' | 'search') {
  const value = ref('验视');
  // Keeps every update and not just the last value: clearing twice would give ['', ''], while the
  // final text would look the same.
  const updates: string[] = [];
  const w = mount(
    defineComponent(
      () => () =>
        withDirectives(
          h(kind === 'field' ? Field : Search, {
            modelValue: value.value,
            clearable: true,
            clearTrigger: 'always',
            'onUpdate:modelValue': (v: string) => (updates.push(v), (value.value = v)),
          }),
          [[vMouseClear]],
        ),
    ),
    { attachTo: document.body },
  );
  return { w, value, updates };
}

/**
 * `bubbles` is needed because the directive listens on the field's root element, not on the icon,
 * and without `cancelable` the preventDefault call would leave defaultPrevented false.
 */
const press = (button: number) => new MouseEvent('mousedown', { button, bubbles: true, cancelable: true });

describe('v-mouse-clear', () => {
  it.each(['field', 'search'] as const)(
    'a mouse press on the clear icon of a %s empties it once',
    async (kind) => {
      const { w, value, updates } = mountField(kind);
      // Kept in a variable and dispatched by hand, so that defaultPrevented can be read from the
      // same event afterwards.
      const event = press(0);
      w.find('.van-field__clear').element.dispatchEvent(event);
      await nextTick();
      // a press left to its default would take the focus off the field, and with it a focus-shown icon
      expect([value.value, updates, event.defaultPrevented]).toEqual(['', [''], true]);
      w.unmount();
    },
  );

  // Each case fails one check of the handler: button 2 is turned away although it hits the icon,
  // and the input is pressed with button 0 but has no clear icon around it, so no `touchstart` is
  // sent.
  it.each([
    ['with another button', 2, '.van-field__clear'],
    ['away from the icon', 0, 'input'],
  ])('a mouse press %s leaves the text', async (_, button, target) => {
    const { w, value } = mountField('field');
    w.find(target).element.dispatchEvent(press(button));
    await nextTick();
    expect(value.value).toBe('验视');
    w.unmount();
  });
});
