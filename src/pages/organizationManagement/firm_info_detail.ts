/*
 * Shows one company unit and leads to its edit form or its deletion. `onLoad` puts the row it was
 * opened with on screen and keeps its id; each `onShow` then fetches the full record by that id,
 * so changes made in the edit form appear on return.
 */
import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { firmInfoDetailRoute, firmInfoEditRoute, UNIT_MODE } from './routes';
import type { CompanyRecord } from '../../common/org-records';
import { firstRecord, textOf } from '../../global/record-values';
import { latestOnly, runDelete, runSave, successOf, type SaveStatus } from '../../common/outcome';
import { DELETE_UNIT_QUESTION, deleteUnitOrder, unitDetailGroups } from './organisation';

export function firmInfoDetailScreen(g: AppGlobal) {
  const state = reactive({
    signleItem: {} as CompanyRecord,
    supOrganization: '',
    company_uuid: '',
    status: 'idle' as SaveStatus,
  });

  // Computed, so the rows follow when a fetched record replaces the opening row.
  const groups = computed(() => unitDetailGroups(state.signleItem, state.supOrganization));

  // a reply of an older show does not overwrite a newer one
  const infoLoad = latestOnly();
  function loadCompanyInfo() {
    return infoLoad(
      () => g.request('/safety/company/info', { company_uuid: state.company_uuid }),
      (result) => {
        const reply = successOf(g, result);
        // A failed reply or one without a record leaves the shown unit as it is.
        const record = reply ? firstRecord<CompanyRecord>(reply.data) : undefined;
        if (record) state.signleItem = record;
      },
    );
  }

  const deleteOrder = () => deleteUnitOrder(state.company_uuid);

  // Deletes without asking; `removeInfo` puts the question first.
  function deleteCompany() {
    return runSave(g, state, deleteOrder());
  }

  function removeInfo() {
    return runDelete(g, state, DELETE_UNIT_QUESTION, deleteOrder());
  }

  function enterFirmInfoEdit() {
    firmInfoEditRoute.open(g, { dataInfo: state.signleItem ?? {}, enterType: UNIT_MODE });
  }

  // `proxyRefs` lets callers read `groups` without `.value`.
  return proxyRefs({
    state,
    groups,
    loadCompanyInfo,
    removeInfo,
    deleteCompany,
    enterFirmInfoEdit,
    onLoad(query: PageQuery) {
      const extras = firmInfoDetailRoute.extras(g, query);
      state.signleItem = extras.item;
      state.supOrganization = extras.supOrganization ?? '';
      // Taken from the opening row only, so later fetches cannot change which unit is reloaded or
      // deleted.
      state.company_uuid = textOf(state.signleItem.company_uuid);
    },
    onShow() {
      if (state.company_uuid) void loadCompanyInfo();
    },
  });
}
