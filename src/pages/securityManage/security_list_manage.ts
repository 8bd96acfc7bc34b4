/*
 * Shows the officers in a searchable paged list and opens the screens that add an officer, edit
 * one or reset a password. The list calls `load` for a page and passes the answer's rows through
 * `officerRow`; `load` reads the keyword from the shared state, so the keyword must be set before
 * a reload starts.
 */
import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { TagColour, UserRecord } from '../../common/org-records';
import { roleColour } from '../../common/org-records';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { textOf } from '../../global/record-values';
import type { ScreenScope } from '../../global/scope';
import { resetPasswordRoute, securityOfficerDetailRoute, securityOfficerEditRoute } from './routes';

export interface OfficerRow {
  name: string;
  account: string;
  company_name: string;
  /** the team line, "" for none */
  team_name: string;
  /**
   * Left out when the role has no colour, even if the row carries a role name; a row of role 12
   * shows none.
   */
  tag?: { text: string; colour: TagColour };
  editable: boolean;
}

/** What a row of the officer list shows. */
export function officerRow(row: UserRecord): OfficerRow {
  const colour = roleColour(row.role);
  return {
    name: textOf(row.name),
    account: textOf(row.account),
    company_name: textOf(row.company_name),
    team_name: textOf(row.team_name),
    tag: colour ? { text: textOf(row.role_name), colour } : undefined,
    editable: row.editable === true,
  };
}

export function securityListManageScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({ keyword: '' });

  const list = createPagedList<UserRecord, OfficerRow>(g, {
    map: officerRow,
    load: (pageIndex, pageSize) =>
      g.request('/safety/user/index', { pageSize, pageIndex, query: state.keyword }),
  });

  /** each change of the search text reloads at once with the new text */
  function keywordChange(text?: string) {
    // A call without a text keeps the present keyword and just reloads; an empty string is a text
    // and clears the search.
    if (typeof text === 'string') state.keyword = text;
    list.scrollToUpper();
  }

  function enterEditSecutityOfficerDetailPage(row: UserRecord) {
    // Strictly `true`, as in `officerRow`: a missing flag, 1 or "true" does not open the form.
    if (row.editable !== true) return;
    securityOfficerDetailRoute.open(g, { item: row });
  }

  function enterResetPasswordPage(row: UserRecord) {
    if (row.editable !== true) return;
    resetPasswordRoute.open(g, { item: row });
  }

  function enterAddSecutityOfficerPage() {
    securityOfficerEditRoute.open(g);
  }

  return {
    state,
    list,
    keywordChange,
    enterEditSecutityOfficerDetailPage,
    enterResetPasswordPage,
    enterAddSecutityOfficerPage,
    ...reloadsOf(scope, list),
  };
}
