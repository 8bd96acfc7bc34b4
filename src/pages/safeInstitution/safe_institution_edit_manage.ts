import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { createPagedList } from '../../common/paged-list';
import { recordOf, textOf } from '../../common/record-values';
import type { ScreenScope } from '../../global/scope';
import {
  INSTITUTION_PATHS,
  flagSet,
  versionRow,
  versionsBody,
  versionsId,
  versionsTitle,
  type InstitutionVersion,
  type SafeInstitution,
} from './institutions';

// The versions of one institution, one page only, reloaded whenever the screen shows and when the
// material submission answers. A version leads to its detail and, while it waits for review and
// the institution allows it, to the release review; "+新增资料" opens the submission.

export function safeInstitutionEditManageScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    signleItem: {} as SafeInstitution,
    /** the institution id the versions are asked for with */
    typeId: undefined as unknown,
  });
  const list = createPagedList<InstitutionVersion>(g, {
    single: true,
    load: () => g.request(INSTITUTION_PATHS.versions, versionsBody(state.typeId)),
  });
  const canAdd = computed(() => flagSet(state.signleItem.can_add));

  return proxyRefs({
    state,
    list,
    /** what a version card shows */
    rowView: (row: InstitutionVersion) => versionRow(row, state.signleItem),
    canAdd,
    enterInstitutionDetailPage(row: InstitutionVersion) {
      g.navigateTo({ url: '/pages/safeInstitution/safe_institution_detail', extras: { signleItem: row } });
    },
    enterReleaseReviewPage(row: InstitutionVersion) {
      g.navigateTo({ url: '/pages/safeInstitution/release_review', extras: { signleItem: row } });
    },
    enterSubmitInformationPage() {
      g.navigateTo({
        url: '/pages/safeInstitution/submit_information',
        extras: { enterType: '新增资料', signleItem: state.signleItem },
      });
    },
    /** "查看原因": the refusal's reason */
    showTip(row: InstitutionVersion) {
      void g.ui.confirm({
        title: '不发布原因',
        message: textOf(row.audit_reason),
        confirmText: '关闭',
        confirmColor: '#000000',
        showCancel: false,
      });
    },
    onLoad(query: PageQuery) {
      state.signleItem = recordOf(recordOf(g.getExtras(query)).signleItem);
      state.typeId = versionsId(state.signleItem);
      g.setNavigationBarTitle(versionsTitle(state.signleItem));
      // the submission's answer carries its add reply, whose id serves when the row has none
      scope.onRefresh((reply) => {
        state.typeId = versionsId(state.signleItem, recordOf(reply).id);
        list.scrollToUpper();
      });
    },
    onShow() {
      list.scrollToUpper();
    },
  });
}
