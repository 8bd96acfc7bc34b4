/*
 * Builds the model behind the signed-in user's own unit page. Each show requests the unit record
 * and the counts below it; the replies land in `state`, and the rows, counters and visibility flag
 * are computed from there. The two navigation methods hand the current record on to the next page,
 * which is an empty record until a unit has loaded.
 */
import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { CompanyRecord } from '../../common/org-records';
import { firstRecord } from '../../global/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import { firmInfoEditRoute, juniorInstitutionListRoute, OWN_UNIT_MODE } from './routes';
import { unitInfoGroups } from '../../common/unit-rows';

/** The counts of units of each type below the signed-in user's unit. */
export interface CompanyStat {
  total1?: unknown;
  total2?: unknown;
  total3?: unknown;
  total4?: unknown;
  [key: string]: unknown;
}

/** A count as shown: absent, empty and 0 read "0"; anything else as it comes. */
export function countText(v: unknown): string {
  // The comparisons are strict, so other spellings of zero such as "00" come through unchanged.
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '0';
  return typeof v === 'object' ? '0' : String(v);
}

/**
 * The order here is the order on screen, and each key must match a field of the stat reply.
 */
const COUNTERS: [keyof CompanyStat, string][] = [
  ['total1', '法人企业'],
  ['total2', '分支机构'],
  ['total3', '处理场所'],
  ['total4', '营业网点'],
];

export function organizationManageScreen(g: AppGlobal) {
  const state = reactive({
    dataInfo: {} as CompanyRecord,
    companyStatInfo: {} as CompanyStat,
  });
  // a reply of an older show does not overwrite a newer one
  const unitLoad = latestOnly();
  // Each load needs its own guard. With a shared one, the stat load started right after the unit
  // load would make the unit's reply count as outdated.
  const statLoad = latestOnly();

  // While no unit is loaded the type is undefined, so the counters are shown.
  const showStats = computed(() => state.dataInfo.company_type !== '营业网点');
  const counters = computed(() =>
    COUNTERS.map(([key, label]) => ({ label, value: countText(state.companyStatInfo[key]) })),
  );
  // A null parent name is what leaves the parent row out for a 品牌总部. For other types, a name that
  // is not text becomes an empty string instead.
  const groups = computed(() => {
    const hq = state.dataInfo.company_type === '品牌总部';
    return unitInfoGroups(state.dataInfo, {
      parentName: hq
        ? null
        : typeof state.dataInfo.parent_name === 'string'
          ? state.dataInfo.parent_name
          : '',
      legalPersonLabel: hq ? '法人姓名' : '法人/负责人姓名',
      alwaysShowOperationType: true,
    });
  });

  function loadOwnCompany() {
    return unitLoad(
      () => g.request('/safety/user/company/info', {}),
      (result) => {
        const reply = successOf(g, result);
        // A refused load leaves the previous record in place, while a success without any record
        // resets it to an empty one.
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
