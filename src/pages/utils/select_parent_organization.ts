import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { ORG_PICKER_MODE, selectParentOrganizationRoute } from './routes';
import { companyTypeColour, type CompanyRecord, type TagColour } from '../../common/org-records';
import { textOf } from '../../global/record-values';

// The organisation picker: units found by name, ten a page, within the signed-in user's unit or
// without limit by the caller's mode; a tapped row goes back whole to the screen below.

export interface OrganisationPickerMode {
  /** the title to show; undefined keeps the page table's "选择上级机构" */
  title?: string;
  /** limited to the signed-in user's unit */
  scoped: boolean;
}

export function organisationPickerMode(enterType: unknown): OrganisationPickerMode {
  switch (enterType) {
    case ORG_PICKER_MODE.officerUnit:
      return { title: '选择所属机构', scoped: false };
    case ORG_PICKER_MODE.involvedUnit:
      return { title: '选择涉及机构', scoped: true };
    case ORG_PICKER_MODE.anyUnit:
      return { title: '选择机构', scoped: false };
    default:
      return { scoped: true };
  }
}

export interface OrganisationRow {
  name: string;
  tag?: { text: string; colour: TagColour };
  place: string;
}

export function organisationRow(row: CompanyRecord): OrganisationRow {
  const colour = companyTypeColour(row.company_type);
  return {
    name: textOf(row.company_name),
    tag: colour ? { text: String(row.company_type), colour } : undefined,
    place: `${textOf(row.city)}-${textOf(row.county)}`,
  };
}

export function selectParentOrganizationScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    enterType: '',
    /** the scope sent with every page; "" means no limit */
    company_uuid: '',
    keyword: '',
  });
  const list = createPagedList<CompanyRecord, OrganisationRow>(g, {
    map: organisationRow,
    load: (pageIndex, pageSize) =>
      g.request('/safety/company/parent/index', {
        company_uuid: state.company_uuid,
        company_name: state.keyword,
        pageSize,
        pageIndex,
        total: false,
      }),
  });
  function keywordChange(text: string) {
    if (text === state.keyword) return;
    state.keyword = text;
    list.scrollToUpper();
  }

  function signleSelected(row: CompanyRecord) {
    scope.answerBelow('parentOrganization', row);
  }

  return {
    state,
    list,
    keywordChange,
    signleSelected,
    onLoad(query: PageQuery) {
      g.session.reload();
      state.company_uuid = textOf(g.session.user.company_uuid);
      state.enterType = selectParentOrganizationRoute.extras(g, query).enterType ?? '';
      const mode = organisationPickerMode(state.enterType);
      if (mode.title) g.setNavigationBarTitle(mode.title);
      if (!mode.scoped) state.company_uuid = '';
    },
    ...reloadsOf(scope, list),
  };
}
