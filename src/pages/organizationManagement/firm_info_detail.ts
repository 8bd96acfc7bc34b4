import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { CompanyRecord } from '../../common/org-records';
import { successOf, firstRecord, textOf } from '../../common/page-result';
import { unitInfoGroups } from '../../common/unit-rows';

export const DELETE_UNIT_QUESTION = '删除机构将不可修复，是否删除该机构？';

export function firmInfoDetailScreen(g: AppGlobal) {
  const state = reactive({
    signleItem: {} as CompanyRecord,
    supOrganization: '',
    company_uuid: '',
    deleting: false,
  });

  const groups = computed(() =>
    unitInfoGroups(state.signleItem, {
      parentName: state.supOrganization,
      legalPersonLabel: '法人/负责人姓名',
      alwaysShowOperationType: false,
    }),
  );

  async function loadCompanyInfo() {
    const reply = successOf(g, await g.request('/safety/company/info', { company_uuid: state.company_uuid }));
    const record = reply ? firstRecord<CompanyRecord>(reply.data) : undefined;
    if (record) state.signleItem = record;
  }

  async function deleteCompany() {
    if (state.deleting) return;
    state.deleting = true;
    const reply = successOf(g, await g.request('/safety/company/del', { company_uuid: state.company_uuid }));
    state.deleting = false;
    if (!reply) return;
    g.alert(reply.msg);
    g.goBack();
  }

  async function removeInfo() {
    const ok = await g.ui.confirm({
      title: '温馨提示',
      message: DELETE_UNIT_QUESTION,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: '#ff0000',
    });
    if (ok) await deleteCompany();
  }

  function enterFirmInfoEdit() {
    g.navigateTo({
      url: '/pages/organizationManagement/firm_info_edit',
      extras: { dataInfo: state.signleItem ?? {}, enterType: '修改机构信息' },
    });
  }

  return {
    state,
    groups,
    loadCompanyInfo,
    removeInfo,
    deleteCompany,
    enterFirmInfoEdit,
    onLoad(query: PageQuery) {
      const extras = g.getExtras(query) ?? {};
      const row = extras.signleItem;
      state.signleItem = row && typeof row === 'object' ? (row as CompanyRecord) : {};
      state.supOrganization = textOf(extras.supOrganization);
      state.company_uuid = textOf(state.signleItem.company_uuid);
    },
    onShow() {
      if (state.company_uuid) void loadCompanyInfo();
    },
    onUnload() {},
  };
}
