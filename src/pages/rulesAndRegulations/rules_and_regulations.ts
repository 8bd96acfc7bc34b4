import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import type { ScreenScope } from '../../global/scope';
import { regulationDetailRoute } from './routes';
import { POLICY_SEARCH_PATH, articleLines, policySearchBody, type PolicyArticle } from './policy';

// The regulations, searched as the user types: every change of the search text reloads from page
// 1 at once. Replies of an older search are dropped; the search text stays while an article is read.

export function rulesAndRegulationsScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({ keyword: '' });
  const list = createPagedList(g, {
    load: (pageIndex, pageSize) =>
      g.request(POLICY_SEARCH_PATH, policySearchBody(pageIndex, pageSize, state.keyword)),
    map: (row: PolicyArticle) => articleLines(row),
  });
  return {
    state,
    list,
    /** each input event (the clear icon too) searches once with the field's text */
    keywordChange(text: string) {
      state.keyword = String(text ?? '');
      list.scrollToUpper();
    },
    enterDetail(row: PolicyArticle) {
      regulationDetailRoute.open(g, { item: row });
    },
    ...reloadsOf(scope, list),
  };
}
