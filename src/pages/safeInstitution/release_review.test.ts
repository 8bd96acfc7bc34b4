/*
 * Runs the review screen for one waiting version and follows a decision from the taps to the
 * posted body, the message and the page shown afterwards. The choice, the typed reason and the
 * save status share one state object, so these tests look at what survives a change of choice or a
 * refused post. A missing reason is reported by a toast before anything is sent, whereas answers
 * to the post are shown as dialogs.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { releaseReviewScreen } from './release_review';

const PATH = '/safety/system/audit';
const ROUTE = 'pages/safeInstitution/release_review';
/**
 * The id is a text on purpose: the bodies below expect the number 503.
 */
const version = { id: '503', audit_status: '待审核' };

/**
 * The reply can be replaced per test; by default the decision is accepted. The versions page lies
 * below, and that is where a successful review must end.
 */
function open(answer: FakeAnswer = { body: { success: true, msg: '审核成功' } }) {
  return setupScreen(
    releaseReviewScreen,
    ROUTE,
    { signleItem: version },
    {
      routes: { [PATH]: answer },
      below: 'pages/safeInstitution/safe_institution_edit_manage',
    },
  );
}

/**
 * One user action: a tap on an option or a text typed as the reason. A case is a list of these,
 * replayed in order before the save.
 */
type Step = ['tap', '发布' | '不发布'] | ['type', string];

describe('release review', () => {
  // No steps at all still posts a release, since "发布" is ticked from the start. The third case
  // shows that the reason isn't cleared on the way back to "发布", and the fourth that a repeated
  // tap doesn't untick an option.
  it.each<[string, Step[], object]>([
    ['confirming at once releases with an empty reason', [], { audit_status: '已发布', audit_reason: '' }],
    [
      'a refusal with its reason',
      [
        ['tap', '不发布'],
        ['type', '缺少附件'],
      ],
      { audit_status: '不发布', audit_reason: '缺少附件' },
    ],
    [
      'back to 发布 keeps the typed reason and sends it',
      [
        ['tap', '不发布'],
        ['type', '缺少附件'],
        ['tap', '发布'],
      ],
      { audit_status: '已发布', audit_reason: '缺少附件' },
    ],
    [
      'tapping the ticked option keeps it ticked',
      [
        ['tap', '不发布'],
        ['type', 'x'],
        ['tap', '不发布'],
      ],
      { audit_status: '不发布', audit_reason: 'x' },
    ],
    [
      'a reason of blanks passes',
      [
        ['tap', '不发布'],
        ['type', '  '],
      ],
      { audit_status: '不发布', audit_reason: '  ' },
    ],
  ])('%s', async (_n, steps, body) => {
    const { t, m } = open();
    for (const [what, v] of steps) {
      // The cast only satisfies the compiler, which loses the link between `what` and `v` once the
      // pair is taken apart; `v` may just as well be "不发布".
      if (what === 'tap') m.changeRadio(v as '发布');
      else m.setReason(v);
    }
    await m.save();
    expect(t.bodies(PATH)).toEqual([{ id: 503, ...body }]);
  });

  // Both ticks are derived from the single `decision`, so they can't be on or off together.
  it('shows the ticks of the one decision', () => {
    const { m } = open();
    expect(m.signleCheck).toEqual({ checked: true, checked2: false });
    m.changeRadio('不发布');
    expect(m.signleCheck).toEqual({ checked: false, checked2: true });
  });

  it('a refusal without reason toasts and sends nothing', async () => {
    const { t, m } = open();
    m.changeRadio('不发布');
    await m.save();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['不发布原因不能为空，请输入不发布原因']);
    expect(t.bodies(PATH)).toEqual([]);
  });

  // 501 characters go in and the last one is cut off in `setReason`, so the limit holds in the
  // state itself and not just in an input field.
  it('the reason stops at 500 characters', () => {
    const { m } = open();
    m.setReason('字'.repeat(501));
    expect(m.state.audit_reason.length).toBe(500);
  });

  it('success: the message, then back once confirmed', async () => {
    const { t, m } = open();
    await m.save();
    expect(t.ui.dialogs).toEqual([{ title: '温馨提示', message: '审核成功', showCancel: false }]);
    expect(t.routes().at(-1)).toBe('pages/safeInstitution/safe_institution_edit_manage');
  });

  // The rows go down the order of preference: `error` wins over `msg`, `msg` is used when there is
  // no `error`, and the whole reply is shown when both are missing. The decision and reason stay
  // in the state, so the user can confirm again without retyping.
  it.each([
    ['the server’s error', { success: false, msg: '审核失败', error: '该版本已审核' }, '该版本已审核'],
    ['its msg without an error', { success: false, msg: '审核失败' }, '审核失败'],
    ['the reply as JSON without either', { success: false }, '{"success":false}'],
  ])('a refused decision shows %s and stays', async (_n, body, alert) => {
    const { t, m } = open({ body });
    m.changeRadio('不发布');
    m.setReason('x');
    await m.save();
    expect(t.alerts()).toEqual([alert]);
    expect([t.routes().at(-1), m.state.decision, m.state.audit_reason]).toEqual([ROUTE, '不发布', 'x']);
  });

  it('no reply shows the transport error as JSON', async () => {
    const { t, m } = open({ fail: { errMsg: 'timeout' } });
    await m.save();
    expect(t.alerts()).toEqual(['{"errMsg":"timeout"}']);
  });

  it('a second tap while the decision is posted sends nothing more', async () => {
    const { t, m } = open();
    // The second call follows with no await in between, so `save` has to mark itself as running
    // before it first yields; otherwise both calls would post.
    const first = m.save();
    await m.save();
    await first;
    expect(t.bodies(PATH).length).toBe(1);
  });
});
