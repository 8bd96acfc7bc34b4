/*
 * Loads the user's own unit and its counts on each show, and derives the rows, the counters and
 * their visibility from the two stored records. Replies pass through a per-load guard and a
 * success check before they reach the state, and the computed values follow from there. Navigation
 * hands the stored unit on to the next screen.
 */
import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { CompanyRecord } from '../../common/org-records';
import { firstRecord } from '../../global/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import { firmInfoEditRoute, juniorInstitutionListRoute, OWN_UNIT_MODE } from './routes';
import { ownUnitGroups, showsCounters, unitCounters, type CompanyStat } from './organisation';

export function organizationManageScreen(g: AppGlobal) {
  const state = reactive({
    dataInfo: {} as CompanyRecord,
    companyStatInfo: {} as CompanyStat,
  });
  // a reply of an older show does not overwrite a newer one
  const unitLoad = latestOnly();
  // Each load has its own guard, so starting one does not make the other's pending reply count as
  // outdated.
  const statLoad = latestOnly();

  const showStats = computed(() => showsCounters(state.dataInfo));
  const counters = computed(() => unitCounters(state.companyStatInfo));
  const groups = computed(() => ownUnitGroups(state.dataInfo));

  function loadOwnCompany() {
    return unitLoad(
      () => g.request('/safety/user/company/info', {}),
      (result) => {
        const reply = successOf(g, result);
        // A refused reply leaves the old record in place, whereas a successful one with an empty
        // list resets it to {}.
        if (reply) state.dataInfo = firstRecord<CompanyRecord>(reply.data) ?? {};
      },
    );
  }

  function loadCompanyStat() {
    return statLoad(
      () => g.request('/safety/user/company/stat', {}),
      (result) => {
        const reply = successOf(g, result);
        if (reply) state.companyStatInfo = firstRecord<CompanyStat>(reply.data) ?? {};
      },
    );
  }

  function enterJuniorInstitutionList() {
    juniorInstitutionListRoute.open(g, { dataInfo: state.dataInfo });
  }

  function enterFirmInfoEdit() {
    firmInfoEditRoute.open(g, { dataInfo: state.dataInfo, enterType: OWN_UNIT_MODE });
  }

  // Unwraps the computed refs, so callers read showStats or counters without .value.
  return proxyRefs({
    state,
    showStats,
    counters,
    groups,
    loadOwnCompany,
    loadCompanyStat,
    enterJuniorInstitutionList,
    enterFirmInfoEdit,
    onShow() {
      // both loads start together; each writes only its own field
      void loadOwnCompany();
      void loadCompanyStat();
    },
  });
}
