import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery, ServerReply } from '../../global';
import { isSuccess } from '../../global';
import { toJson } from '../../global/log';
import { recordOf, textOf } from '../../common/record-values';
import {
  INSTITUTION_PATHS,
  REASON_MAX_LENGTH,
  auditBody,
  releaseReviewCheck,
  type InstitutionVersion,
  type ReleaseDecision,
} from './institutions';

// The release review of one waiting version: "发布" or "不发布" with a reason. A tap ticks the
// option tapped. The reason stays when the choice goes back to "发布" and is sent with it.

/** What a refused review shows: the server's `error`, else its `msg`, else the reply itself. */
export function refusalText(reply: ServerReply): string {
  return textOf(reply.error) || textOf(reply.msg) || toJson(reply);
}

export function releaseReviewScreen(g: AppGlobal) {
  const state = reactive({
    signleItem: {} as InstitutionVersion,
    decision: '发布' as ReleaseDecision,
    audit_reason: '',
    status: 'idle' as 'idle' | 'posting',
  });
  /** the two ticks as the screen shows them */
  const signleCheck = computed(() => ({
    checked: state.decision === '发布',
    checked2: state.decision === '不发布',
  }));

  async function postReleaseReview() {
    state.status = 'posting';
    const [err, reply] = await g.request(
      INSTITUTION_PATHS.audit,
      auditBody(state.signleItem, state.decision, state.audit_reason),
    );
    state.status = 'idle';
    if (reply) {
      if (!isSuccess(reply)) return g.alert(refusalText(reply));
      await g.ui.confirm({ title: '温馨提示', message: textOf(reply.msg), showCancel: false });
      g.goBack();
    } else if (err) {
      g.alert(toJson(err));
    }
  }

  return proxyRefs({
    state,
    signleCheck,
    changeRadio(option: ReleaseDecision) {
      state.decision = option;
    },
    setReason(text: string) {
      state.audit_reason = String(text ?? '').slice(0, REASON_MAX_LENGTH);
    },
    async save() {
      if (state.status !== 'idle') return;
      const message = releaseReviewCheck(state.decision, state.audit_reason);
      if (message) return g.toast(message);
      await postReleaseReview();
    },
    onLoad(query: PageQuery) {
      state.signleItem = recordOf(recordOf(g.getExtras(query)).signleItem);
    },
  });
}
