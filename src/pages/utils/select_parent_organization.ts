import { reactive } from 'vue';
import type { AppGlobal, PageQuery, SignedInUser } from '../../global';
import { createPagedList } from '../../common/paged-list';
import { companyTypeColour, type CompanyRecord, type TagColour } from '../../common/org-records';
import { answerBelow, listenForRefresh, recordOf, textOf } from '../../common/page-result';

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
    case '新增平安员':
      return { title: '选择所属机构', scoped: false };
    case '选择涉及机构':
      return { title: '选择涉及机构', scoped: true };
    case '选择机构':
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

export function selectParentOrganizationScreen(g: AppGlobal) {
  const state = reactive({
    enterType: '',
    /** the scope sent with every page; "" means no limit */
    company_uuid: '',
    keyword: '',
  });
  const list = createPagedList<CompanyRecord>(g, {
    load: (pageIndex, pageSize) =>
      g.request('/safety/company/parent/index', {
        company_uuid: state.company_uuid,
        company_name: state.keyword,
        pageSize,
        pageIndex,
        total: false,
      }),
  });
  let stopListening = () => {};

  function keywordChange(text: string) {
    if (text === state.keyword) return;
    state.keyword = text;
    list.scrollToUpper();
  }

  function signleSelected(row: CompanyRecord) {
    answerBelow(g, '_selectParentOrganization', row);
  }

  return {
    state,
    list,
    rowView: organisationRow,
    keywordChange,
    signleSelected,
    onLoad(query: PageQuery) {
      const user = recordOf(g.storage.get('userInfo')) as SignedInUser;
      g.userInfo = user;
      state.company_uuid = textOf(user.company_uuid);
      const extras = recordOf(g.getExtras(query));
      state.enterType = textOf(extras.enterType);
      const mode = organisationPickerMode(state.enterType);
      if (mode.title) g.setNavigationBarTitle(mode.title);
      if (!mode.scoped) state.company_uuid = '';
      stopListening = listenForRefresh(g, () => list.scrollToUpper());
    },
    onShow() {
      list.scrollToUpper();
    },
    onUnload() {
      stopListening();
    },
  };
}
