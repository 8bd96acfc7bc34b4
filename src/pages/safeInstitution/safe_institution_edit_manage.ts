import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createPagedList } from '../../common/paged-list';
import { alertAndWait } from '../../common/outcome';
import { recordOf, textOf } from '../../global/record-values';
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
import {
  ADD_MATERIAL_MODE,
  institutionDetailRoute,
  institutionVersionsRoute,
  releaseReviewRoute,
  submitInformationRoute,
} from './routes';

// The versions of one institution, one page only, reloaded whenever the screen shows and when the
// material submission answers. A version leads to its detail and, while it waits for review and
// the institution allows it, to the release review; "+新增资料" opens the submission.

export function safeInstitutionEditManageScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    signleItem: {} as SafeInstitution,
    /** the institution id the versions are asked for with */
    typeId: undefined as unknown,
  });
  const list = createPagedList(g, {
    single: true,
    load: () => g.request(INSTITUTION_PATHS.versions, versionsBody(state.typeId)),
    map: (row: InstitutionVersion) => versionRow(row, state.signleItem),
  });
  const canAdd = computed(() => flagSet(state.signleItem.can_add));

  return proxyRefs({
    state,
    list,
    canAdd,
    enterInstitutionDetailPage(row: InstitutionVersion) {
      institutionDetailRoute.open(g, { item: row });
    },
    enterReleaseReviewPage(row: InstitutionVersion) {
      releaseReviewRoute.open(g, { item: row });
    },
    enterSubmitInformationPage() {
      submitInformationRoute.open(g, { enterType: ADD_MATERIAL_MODE, item: state.signleItem });
    },
    /** "查看原因": the refusal's reason */
    showTip(row: InstitutionVersion) {
      void alertAndWait(g, textOf(row.audit_reason), {
        title: '不发布原因',
        confirmText: '关闭',
        confirmColor: '#000000',
      });
    },
    onLoad(query: PageQuery) {
      state.signleItem = institutionVersionsRoute.extras(g, query).item;
      state.typeId = versionsId(state.signleItem);
      g.setNavigationBarTitle(versionsTitle(state.signleItem));
      // the submission's answer is its add reply, whose id serves only when the row has none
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
