import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { ATTACHMENT_FIELDS, attachmentTextsOf, newDisplayAttachments } from '../../common/attachments';
import { createDisplayAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { rowsOf, textOf } from '../../global/record-values';
import { successOf } from '../../common/outcome';
import {
  RECORD_ITEM_PATH,
  detailLayout,
  detailRows,
  firstGroupTypeOf,
  groupItems,
  recordItemBody,
  type SafetyRecord,
  type SafetyRecordItemRead,
} from './safety-records';
import { recordDetailRoute } from './routes';

// One stored record, read-only: the fields of the list row, the checklist items asked for by the
// record's id (for every kind), and the attachments.

/** `deps`: the previewer and document picker; the app's own by default */
export function safetyProductionRecordDetailScreen(
  g: AppGlobal,
  _scope?: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const state = reactive({
    /** the record's list row */
    signleItem: {} as SafetyRecord,
    dataList2: [] as SafetyRecordItemRead[],
    dataList3: [] as SafetyRecordItemRead[],
    ...newDisplayAttachments(),
  });
  const attachments = createDisplayAttachments(g, state, deps);
  const layout = computed(() => detailLayout(state.signleItem));

  const rows = computed(() =>
    detailRows(state.dataList2, state.dataList3, layout.value.checklist?.party ?? 'person'),
  );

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
