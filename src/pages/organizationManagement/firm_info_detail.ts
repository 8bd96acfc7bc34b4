import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { firmInfoDetailRoute, firmInfoEditRoute, UNIT_MODE } from './routes';
import type { CompanyRecord } from '../../common/org-records';
import { firstRecord, textOf } from '../../global/record-values';
import { latestOnly, runDelete, runSave, successOf, type SaveStatus } from '../../common/outcome';
import { unitInfoGroups } from '../../common/unit-rows';

export const DELETE_UNIT_QUESTION = '删除机构将不可修复，是否删除该机构？';

export function firmInfoDetailScreen(g: AppGlobal) {
  const state = reactive({
    signleItem: {} as CompanyRecord,
    supOrganization: '',
    company_uuid: '',
    status: 'idle' as SaveStatus,
  });

  const groups = computed(() =>
    unitInfoGroups(state.signleItem, {
      parentName: state.supOrganization,
      legalPersonLabel: '法人/负责人姓名',
      alwaysShowOperationType: false,
    }),
  );

  // a reply of an older show does not overwrite a newer one
  const infoLoad = latestOnly();
  function loadCompanyInfo() {
    return infoLoad(
      () => g.request('/safety/company/info', { company_uuid: state.company_uuid }),
      (result) => {
        const reply = successOf(g, result);
        const record = reply ? firstRecord<CompanyRecord>(reply.data) : undefined;
        if (record) state.signleItem = record;
      },
    );
  }

  const deleteOrder = () => ({ path: '/safety/company/del', body: { company_uuid: state.company_uuid } });

  function deleteCompany() {
    return runSave(g, state, deleteOrder());
  }

  function removeInfo() {
    return runDelete(g, state, DELETE_UNIT_QUESTION, deleteOrder());
  }

  function enterFirmInfoEdit() {
    firmInfoEditRoute.open(g, { dataInfo: state.signleItem ?? {}, enterType: UNIT_MODE });
  }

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
      state.company_uuid = textOf(state.signleItem.company_uuid);
    },
    onShow() {
      if (state.company_uuid) void loadCompanyInfo();
    },
  });
}
