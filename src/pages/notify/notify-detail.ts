import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import {
  ATTACHMENT_FIELDS,
  attachmentTextsOf,
  newDisplayAttachments,
  type DisplayAttachmentState,
} from '../../common/attachments';
import { createDisplayAttachments } from '../../common/attachments-routines';
import type { JobRecord } from './job-routes';
import { firstRecord, isGiven, isRecord, textOf } from '../../global/record-values';
import { successOf } from '../../common/outcome';
import { tellScreen } from '../../global/scope';
import { REFRESH_NOTE } from '../../global/answers';
import type { NoticeRecord } from './notify-list';
import { ARTICLE_MODE, NOTICE_MODE, notifyDetailRoute } from './routes';

// One notice, shown from the row it was opened with, or one column article of a job, loaded by
// the job's column. As it closes it tells the screen it was opened from to reload its list.

/** A column article, the first element of "/safety/column/content"'s `data`. */
export interface ColumnContent {
  column_title?: string;
  pub_instit?: string;
  column_pub_date?: string;
  column_content?: string;
  column_img_urls?: string;
  column_vid_urls?: string;
  column_att_urls?: string;
  column_att_names?: string;
  [key: string]: unknown;
}

export type DetailMode = typeof NOTICE_MODE | typeof ARTICLE_MODE;

/** What the screen shows for its mode: the notice, the article, or nothing for any other mode. */
export type DetailShows = 'notice' | 'article' | 'none';

const SHOWS: Record<DetailMode, DetailShows> = { [NOTICE_MODE]: 'notice', [ARTICLE_MODE]: 'article' };

/** The title the screen sets for its mode; other modes keep the page table's. */
export function detailTitle(enterType: unknown): string | undefined {
  if (enterType === NOTICE_MODE) return '通知公告详情';
  if (enterType === ARTICLE_MODE) return '内容详情';
  return undefined;
}

/** The read tag of an article comes from the job as it was passed, not from the article. */
export function readTag(job: JobRecord): '已读' | '未读' {
  // the same reading as home's: set unless absent, null or empty text
  return isGiven(job.real_first_time) ? '已读' : '未读';
}

/** The column an article view loads, or undefined when the job names none. */
export function columnOf(job: JobRecord): string | undefined {
  return isRecord(job.job_info) ? textOf(job.job_info.column_uuid) : undefined;
}

export function notifyDetailScreen(g: AppGlobal) {
  const state = reactive({
    enterType: '' as string,
    signleItem: {} as NoticeRecord | JobRecord,
    dataInfo: {} as ColumnContent,
    ...newDisplayAttachments(),
  });
  const attachments = createDisplayAttachments(g, state as DisplayAttachmentState);
  /** the key of the screen this one was opened from */
  let below: string | undefined;

  const mode = computed((): DetailMode | '' =>
    state.enterType === NOTICE_MODE || state.enterType === ARTICLE_MODE ? state.enterType : '',
  );
  const view = reactive({
    mode,
    shows: computed((): DetailShows => (mode.value ? SHOWS[mode.value] : 'none')),
    notice: computed(() => {
      const n = state.signleItem as NoticeRecord;
      return {
        title: textOf(n.notice_title),
        pub_instit: textOf(n.pub_instit),
        date: textOf(n.notice_pub_date),
        content: textOf(n.notice_content),
      };
    }),
    article: computed(() => {
      const a = state.dataInfo;
      return {
        title: textOf(a.column_title),
        tag: readTag(state.signleItem as JobRecord),
        pub_instit: textOf(a.pub_instit),
        date: textOf(a.column_pub_date),
        content: textOf(a.column_content),
      };
    }),
  });

  async function loadArticle(column_uuid: string) {
    const reply = successOf(g, await g.request('/safety/column/content', { column_uuid }));
    if (!reply) return;
    const article = firstRecord<ColumnContent>(reply.data);
    if (!article) return;
    state.dataInfo = article;
    attachments.splitAttachmentUrls(
      attachmentTextsOf(article, ATTACHMENT_FIELDS.ColumnContent),
      'byEntryWhenCountsAgree',
    );
  }

  return {
    state,
    view,
    attachments,
    loadArticle,
    onLoad(query: PageQuery) {
      const extras = notifyDetailRoute.extras(g, query);
      state.enterType = extras.enterType;
      state.signleItem = extras.item;
      below = g.getPath(-1);
      const title = detailTitle(state.enterType);
      if (title) g.setNavigationBarTitle(title);
      if (state.enterType !== ARTICLE_MODE) return;
      // a job without its column has nothing to load: the view stays empty
      const column = columnOf(state.signleItem as JobRecord);
      if (column !== undefined) void loadArticle(column);
    },
    onUnload() {
      if (below) tellScreen(g, below, 'refreshList', REFRESH_NOTE);
    },
  };
}
