/*
 * Checks how a screen scope ties a model to its stack entry: handlers registered through it live
 * on the entry's page key and go at unload, an answer reaches the screen underneath, and the
 * lifecycle hooks run in a fixed order. The tests open screens on a fake global above a home tab,
 * drive events or back steps, and compare what a plain array collected.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../testing/fake-global';
import { openScreen } from '../testing/open-screen';
import type { ScreenScope } from './scope';
import { ANSWERS } from './answers';

const FORM = 'pages/organizationManagement/firm_info_add';
const PICKER = 'pages/utils/select_parent_organization';

/** a model that hears the organisation picker's answer and `_refleshList` */
function listener(heard: unknown[]) {
  return (_g: unknown, scope: ScreenScope) => ({
    onLoad() {
      scope.listen('parentOrganization', (p) => heard.push(p));
      scope.onRefresh(() => heard.push('refresh'));
    },
  });
}

describe('the screen scope', () => {
  it("removes its screen's answers and refresh at unload, and no other handler of the same name", () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    const heard: unknown[] = [];
    openScreen(t, FORM, listener(heard));
    const key = t.g.getPath()!;
    const other: unknown[] = [];
    // Registered straight on the event bus under the same name, outside the scope, so it must
    // survive the unload: disposal removes the scope's own handlers, not the whole event name.
    t.g.events.on(key + ANSWERS.parentOrganization, (p) => other.push(p));

    t.g.events.emit(key + ANSWERS.parentOrganization, 'a');
    t.g.events.emit(key + ANSWERS.refreshList);
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.parentOrganization, 'b');
    t.g.events.emit(key + ANSWERS.refreshList);

    expect(heard).toEqual(['a', 'refresh']);
    expect(other).toEqual(['a', 'b']);
  });

  it('answers the screen below with a plain copy, then goes back', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    const heard: unknown[] = [];
    openScreen(t, FORM, listener(heard));
    let answer!: ScreenScope;
    // The factory hands its scope out, so that the test can answer from the picker.
    openScreen(t, PICKER, (_g, scope) => ((answer = scope), {}));
    answer.answerBelow('parentOrganization', { company_uuid: 'c1' });
    expect(heard).toEqual([{ company_uuid: 'c1' }]);
    expect(t.routes()).toEqual(['pages/tabBar/home', FORM]);
  });

  it('loads once with the extras, shows each time the screen is on top again, unloads once', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    const calls: string[] = [];
    openScreen(
      t,
      FORM,
      () => ({
        onLoad: (q: Record<string, string>) => calls.push('load:' + (t.g.getExtras(q)?.x ?? '')),
        onShow: () => calls.push('show'),
        onUnload: () => calls.push('unload'),
      }),
      { x: 1 },
    );
    openScreen(t, PICKER, () => ({}));
    t.g.goBack();
    t.g.goBack();
    // The first 'show' comes from loading as the top entry, the second from returning from the
    // picker; opening the picker triggers no hook of the form.
    expect(calls).toEqual(['load:1', 'show', 'show', 'unload']);
  });
});
