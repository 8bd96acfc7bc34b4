import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { articleLines } from './policy';
import { regulationDetailRoute } from './routes';

// One article of the regulations, as the list handed it over.

export function rulesAndRegulationsDetailScreen(g: AppGlobal) {
  const state = reactive({ article: articleLines(undefined) });
  return {
    state,
    onLoad(query: PageQuery) {
      state.article = articleLines(regulationDetailRoute.extras(g, query).item);
    },
  };
}
