import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { recordOf } from '../../common/record-values';
import { articleLines } from './policy';

// One article of the regulations, as the list handed it over.

export function rulesAndRegulationsDetailScreen(g: AppGlobal) {
  const state = reactive({ article: articleLines(undefined) });
  return {
    state,
    onLoad(query: PageQuery) {
      state.article = articleLines(recordOf(recordOf(g.getExtras(query)).item));
    },
  };
}
