import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import type { ScreenScope } from '../../global/scope';
import { POLICY_SEARCH_PATH, articleLines, policySearchBody, type PolicyArticle } from './policy';

// The regulations, searched as the user types: every change of the search text reloads from page
// 1 at once. Replies of an older search are dropped; the search text stays while an article is read.

export function rulesAndRegulationsScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({ keyword: '' });
  const list = createPagedList<PolicyArticle>(g, {
    load: (pageIndex, pageSize) =>
      g.request(POLICY_SEARCH_PATH, policySearchBody(pageIndex, pageSize, state.keyword)),
  });
  return {
    state,
    list,
    /** the three lines of a row */
    rowView: articleLines,
    /** each input event (the clear icon too) searches once with the field's text */
    keywordChange(text: string) {
      state.keyword = String(text ?? '');
      list.scrollToUpper();
    },
    enterDetail(row: PolicyArticle) {
      g.navigateTo({ url: '/pages/rulesAndRegulations/rules_and_regulations_detail', extras: { item: row } });
    },
    ...reloadsOf(scope, list),
  };
}
