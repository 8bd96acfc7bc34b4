import { defineRoute } from '../../global/route';
import { recordOf } from '../../global/record-values';
import type { PolicyArticle } from './policy';

// The regulations screens' routes: home opens the search with empty extras, a row its article.

export const regulationsRoute = defineRoute('/pages/rulesAndRegulations/rules_and_regulations');

export const regulationDetailRoute = defineRoute<{ item: PolicyArticle }>(
  '/pages/rulesAndRegulations/rules_and_regulations_detail',
  { read: (x) => ({ item: recordOf(x.item) as PolicyArticle }) },
);
