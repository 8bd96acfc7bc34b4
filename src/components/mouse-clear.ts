// Vant's clear icon of a field or search answers `touchstart` only, so a click with a mouse (the web
// build on a computer) does nothing. `v-mouse-clear` on a `Field` or `Search` hands a mouse press on
// the icon on to it as that event: the field clears exactly as on a phone, through its own update and
// `clear` events. A touch is left alone, since the icon already answers it (and cancels its mouse events).
import type { Directive } from 'vue';

const CLEAR_ICON = '.van-field__clear';

function pressOnClearIcon(event: MouseEvent): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return;
  const icon = event.target.closest(CLEAR_ICON);
  if (!icon || !(event.currentTarget as Element).contains(icon)) return;
  // as on touch: the field keeps its focus, so the icon shown while it is focused stays to be hit
  event.preventDefault();
  icon.dispatchEvent(new Event('touchstart', { cancelable: true }));
}

export const vMouseClear: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('mousedown', pressOnClearIcon);
  },
  beforeUnmount(el) {
    el.removeEventListener('mousedown', pressOnClearIcon);
  },
};
