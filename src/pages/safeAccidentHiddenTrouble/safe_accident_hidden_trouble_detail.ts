import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { ATTACHMENT_FIELDS, attachmentTextsOf, newDisplayAttachments } from '../../common/attachments';
import { createDisplayAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { successOf } from '../../common/outcome';
import { isRecord, rowsOf, textOf } from '../../global/record-values';
import {
  ACCIDENT_PATHS,
  detailButton,
  logPerson,
  resubmitMode,
  reviewStateOf,
  type AccidentLogEntry,
  type AccidentReport,
} from './accident-records';
import { hazardDetailRoute, hazardReviewRoute, hazardSubmitRoute } from './routes';

// One hazard report as the list handed it over, with its operation log fetched once by its id.
// The reviewer goes on to the review, the submitter of a refused report to a new report.

/** A log entry as the timeline shows it. */
export interface LogLine {
  time: string;
  person: string;
  company: string;
  operation: string;
  note: string;
}

export function logLine(entry: AccidentLogEntry): LogLine {
  return {
    time: textOf(entry.created_at),
    person: logPerson(entry),
    company: textOf(entry.company),
    operation: textOf(entry.operation),
    note: textOf(entry.note),
  };
}

export function safeAccidentHiddenTroubleDetailScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const state = reactive({
    ...newDisplayAttachments(),
    signleItem: {} as AccidentReport,
    current: undefined as number | undefined,
    statusText: reviewStateOf(undefined) as string,
    /** the row's unit name and description as shown */
    xiangguanjigou: '',
    description: '',
    youwoshenhe: false,
    is_wotijiaode: false,
    id: undefined as unknown,
    logList: [] as AccidentLogEntry[],
  });
  const attachments = createDisplayAttachments(g, state, deps);
  const button = computed(() => detailButton(state.signleItem, state.current));
  const log = computed(() => state.logList.map(logLine));

  async function loadAccidentLog() {
    state.logList = [];
    const reply = successOf(g, await g.request(ACCIDENT_PATHS.info, { id: state.id }));
    if (reply) state.logList = rowsOf<unknown>(reply.data).filter(isRecord);
  }

  function enterReviewPage() {
    hazardReviewRoute.open(g, { item: state.signleItem });
  }

  function reSubmit() {
    hazardSubmitRoute.open(g, { item: state.signleItem, signleType: resubmitMode(state.signleItem.type) });
  }

  // the view reads `button` and `log` unwrapped
  return proxyRefs({
    state,
    attachments,
    button,
    log,
    enterReviewPage,
    reSubmit,
    onLoad(query: PageQuery) {
      const { item, current } = hazardDetailRoute.extras(g, query);
      state.signleItem = item;
      state.current = current;
      state.youwoshenhe = !!item.youwoshenhe;
      state.is_wotijiaode = !!item.is_wotijiaode;
      state.id = item.id;
      state.xiangguanjigou = textOf(item.xiangguanjigou);
      state.description = textOf(item.description);
      void loadAccidentLog();
      state.statusText = reviewStateOf(current);
      attachments.splitAttachmentUrls(
        attachmentTextsOf(item, ATTACHMENT_FIELDS.AccidentReport),
        'byEntryWhenCountsAgree',
      );
      // the review stored a decision: this screen closes too
      scope.listen('review', () => g.goBack());
    },
  });
}
