import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { REFRESH_NOTE } from '../../global/answers';
import { runSave, type SaveStatus } from '../../common/outcome';
import type { SelectorOption } from '../../components/selector-option';
import {
  ACCIDENT_PATHS,
  auditBody,
  auditIdOf,
  reviewCheck,
  reviewChoices,
  TEXT_LIMIT,
  type AccidentReport,
  type AuditDecision,
} from './accident-records';
import { hazardReviewRoute } from './routes';

// A reviewer's decision on one hazard report. A stored decision answers the detail below with
// `_review`; the detail closes on it and this screen closes itself, so both go in one step.

export function reviewScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    signleItem: {} as AccidentReport,
    role: 0,
    choices: [] as AuditDecision[],
    /** the choices as the selector sheet lists them */
    options: [] as SelectorOption<AuditDecision>[],
    audit_status: '' as AuditDecision | '',
    audit_note: '',
    /** the decision picker is open */
    pickerShown: false,
    status: 'idle' as SaveStatus,
  });

  function openPicker() {
    state.pickerShown = true;
  }

  /** a confirmed pick; closing the sheet otherwise leaves the decision as it was */
  function pickDecision(option: SelectorOption<AuditDecision>) {
    if (state.choices.includes(option.value)) state.audit_status = option.value;
  }

  /** The checks in order, then the post; a stored decision answers the detail and closes both. */
  const save = () =>
    runSave(g, state, {
      check: () => reviewCheck(state.audit_status, state.audit_note, state.signleItem.id),
      path: ACCIDENT_PATHS.audit,
      body: () => ({
        ...auditBody(auditIdOf(state.signleItem.id)!, state.audit_status as AuditDecision, state.audit_note),
      }),
      then: () => scope.answerBelow('review', REFRESH_NOTE),
    });

  return {
    state,
    textLimit: TEXT_LIMIT,
    openPicker,
    pickDecision,
    save,
    onLoad(query: PageQuery) {
      // the role as stored now, also into global
      g.session.reload();
      state.role = g.session.role;
      state.signleItem = hazardReviewRoute.extras(g, query).item;
      state.choices = reviewChoices(state.signleItem.type, g.settings.velmoPlatform, state.role);
      state.options = state.choices.map((c) => ({ label: c, value: c }));
    },
  };
}
