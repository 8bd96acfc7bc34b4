// The regulations as the server holds them: articles found by a search text, page by page.
import { textOf } from '../../global/record-values';

/** One article: a row of "/safety/policy/search". */
export interface PolicyArticle {
  topic?: string;
  piece?: string;
  content?: string;
  [key: string]: unknown;
}

export const POLICY_SEARCH_PATH = '/safety/policy/search';

export function policySearchBody(pageIndex: number, pageSize: number, search: string) {
  return { pageSize, pageIndex, search };
}

/** The three lines of an article; a missing field is empty text. */
export function articleLines(a: PolicyArticle | null | undefined) {
  return { topic: textOf(a?.topic), piece: textOf(a?.piece), content: textOf(a?.content) };
}
