import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery, ServerReply } from '../../global';
import { toJson } from '../../global/log';
import { alertThenBack, runSave, type SaveStatus } from '../../common/outcome';
import { textOf } from '../../global/record-values';
import {
  INSTITUTION_PATHS,
  REASON_MAX_LENGTH,
  auditBody,
  releaseReviewCheck,
  type InstitutionVersion,
  type ReleaseDecision,
} from './institutions';
import { releaseReviewRoute } from './routes';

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
    status: 'idle' as SaveStatus,
  });
  /** the two ticks as the screen shows them */
  const signleCheck = computed(() => ({
    checked: state.decision === '发布',
    checked2: state.decision === '不发布',
  }));

  /** the decision's post; on success the server's message, then back once confirmed */
  const postReleaseReview = () =>
    runSave(g, state, {
      check: () => {
        const message = releaseReviewCheck(state.decision, state.audit_reason);
        return message ? { message, toast: true } : null;
      },
      path: INSTITUTION_PATHS.audit,
      body: () => auditBody(state.signleItem, state.decision, state.audit_reason),
      failText: refusalText,
      then: alertThenBack(g, { holder: state }),
    });

  return proxyRefs({
    state,
    signleCheck,
    changeRadio(option: ReleaseDecision) {
      state.decision = option;
    },
    setReason(text: string) {
      state.audit_reason = String(text ?? '').slice(0, REASON_MAX_LENGTH);
    },
    save: postReleaseReview,
    onLoad(query: PageQuery) {
      state.signleItem = releaseReviewRoute.extras(g, query).item;
    },
  });
}
