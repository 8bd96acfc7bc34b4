import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { ATTACHMENT_FIELDS, attachmentTextsOf, newDisplayAttachments } from '../../common/attachments';
import { createDisplayAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { rowsOf, textOf } from '../../global/record-values';
import { successOf } from '../../common/outcome';
import {
  GROUP_HEADINGS,
  RECORD_ITEM_PATH,
  firstGroupTypeOf,
  groupItems,
  groupNumbers,
  personLine,
  recordItemBody,
  recordTimeLabel,
  shownAnswer,
  teamLine,
  type ResponsibleParty,
  type SafetyRecord,
  type SafetyRecordItemRead,
} from './safety-records';
import { recordDetailRoute } from './routes';

// One stored record, read-only: the fields of the list row, the checklist items asked for by the
// record's id (for every kind), and the attachments.

export interface DetailLayout {
  /** the label of the time line, or "" for none */
  timeLabel: string;
  /** the "记录模板" line and the template block of a safety check */
  showTemplate: boolean;
  /** the two sections of a standard checklist with their party, or null */
  checklist: { headings: readonly [string, string]; party: ResponsibleParty; remarkAgain: boolean } | null;
  /** the attachments with the title of their documents, or null */
  attachments: { documentsTitle: '检查表' | '记录表' | '文档'; documentTiles: boolean } | null;
}

/** What the detail shows: the kind decides the lines, a safety check's template name its block. */
export function detailLayout(record: SafetyRecord): DetailLayout {
  const kind = textOf(record.record_type_name);
  const none: DetailLayout = { timeLabel: '', showTemplate: false, checklist: null, attachments: null };
  switch (kind) {
    case '安全检查': {
      const template = textOf(record.record_template_name);
      const layout: DetailLayout = { ...none, timeLabel: recordTimeLabel(kind), showTemplate: true };
      if (template === '营业网点标准检查表')
        layout.checklist = { headings: GROUP_HEADINGS['2'], party: 'person', remarkAgain: true };
      else if (template === '处理场所标准检查表')
        layout.checklist = { headings: GROUP_HEADINGS['3'], party: 'team', remarkAgain: false };
      else if (template === '自定义检查记录表')
        layout.attachments = { documentsTitle: '检查表', documentTiles: true };
      return layout;
    }
    case '教育培训及考核':
    case '综合应急救援演练':
    case '专项应急救援演练':
      return {
        ...none,
        timeLabel: recordTimeLabel(kind),
        attachments: { documentsTitle: '记录表', documentTiles: false },
      };
    case '消防设施及通道':
    case '安全风险':
      return { ...none, attachments: { documentsTitle: '文档', documentTiles: false } };
    default:
      return none;
  }
}

/** A read-back item as its row shows it. */
export function detailItemView(item: SafetyRecordItemRead, number: string, party: ResponsibleParty) {
  return {
    number,
    name: textOf(item.item_name),
    party:
      party === 'person'
        ? personLine(item.response_name, item.response_account)
        : teamLine(item.response_team_name),
    answer: shownAnswer(item.item_result),
  };
}

/** `deps`: the previewer and document picker; the app's own by default */
export function safetyProductionRecordDetailScreen(
  g: AppGlobal,
  _scope?: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const state = reactive({
    signleItem: {} as SafetyRecord,
    dataList2: [] as SafetyRecordItemRead[],
    dataList3: [] as SafetyRecordItemRead[],
    ...newDisplayAttachments(),
  });
  const attachments = createDisplayAttachments(g, state, deps);
  const layout = computed(() => detailLayout(state.signleItem));

  const rows = computed(() => {
    const party = layout.value.checklist?.party ?? 'person';
    const [n2, n3] = groupNumbers(state.dataList2.length, state.dataList3.length);
    return [
      state.dataList2.map((item, i) => detailItemView(item, n2[i], party)),
      state.dataList3.map((item, i) => detailItemView(item, n3[i], party)),
    ];
  });

  async function loadRecordItems() {
    const reply = successOf(g, await g.request(RECORD_ITEM_PATH, recordItemBody(state.signleItem)));
    if (!reply) return;
    // the groups follow the template's code, while the sections shown follow its name
    const [first, second] = groupItems(
      rowsOf<SafetyRecordItemRead>(reply.data),
      firstGroupTypeOf(state.signleItem.record_template),
    );
    state.dataList2 = first;
    state.dataList3 = second;
  }

  return {
    state,
    /** what the view shows, unwrapped */
    view: reactive({ layout, rows }),
    text: (key: keyof SafetyRecord) => textOf(state.signleItem[key]),
    previewPic: attachments.previewPic,
    openDocument: attachments.openDocument,
    displayUrl: attachments.displayUrl,
    loadRecordItems,
    onLoad(query: PageQuery) {
      state.signleItem = recordDetailRoute.extras(g, query).item;
      attachments.splitAttachmentUrls(
        attachmentTextsOf(state.signleItem, ATTACHMENT_FIELDS.SafetyRecord),
        'byPositionWhenCountsAgree',
      );
      void loadRecordItems();
    },
  };
}
