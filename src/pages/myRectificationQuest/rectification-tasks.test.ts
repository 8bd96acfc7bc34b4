/*
 * Checks the plain rules behind the task screens: which message a form gets first, what each
 * request body holds, and what the cards and the details show. The functions under test take
 * records and return values, so the cases need no fake platform, and most are rows of a table with
 * the expected value last. Form cases start from one valid draft and an attachment state with
 * nothing uploaded, then change only what the case is about. Messages are compared through the
 * shared constants, so rewording one breaks nothing here, while a changed order of checks does.
 */
import { describe, expect, it } from 'vitest';
import { newFormAttachments } from '../../common/attachments';
import {
  NO_TASK,
  PROBLEM_MESSAGES as M,
  detailsAction,
  feedbackCheck,
  feedbackStart,
  officerLine,
  problemAddBody,
  problemCheck,
  problemFeedbackBody,
  problemIndexBody,
  problemInfoBody,
  problemRollbackBody,
  rollbackCheck,
  showsReason,
  showsResult,
  targetOf,
  taskCard,
  type ProblemDraft,
  type RectificationTask,
} from './rectification-tasks';

/**
 * Passes every check once one picture is counted, so a row that changes one field fails for that
 * field alone.
 */
const DRAFT: ProblemDraft = {
  target_name: '周网点',
  target_id: 1025,
  deadline: '2026-12-31',
  content: '灭火器过期',
};

/**
 * The merge is shallow: a list given in `p` replaces the whole list of that name, and the others
 * stay as newFormAttachments made them.
 */
function uploaded(p: Partial<ReturnType<typeof newFormAttachments>>) {
  return { ...newFormAttachments({ pictures: 4, documents: 4 }), ...p };
}

// Order is pinned by drafts that break several rules at once: with deadline, content and pictures
// all missing, the deadline message must win.
describe('problemCheck', () => {
  // The last three rows fix what is let through: content counts by length, so three blanks pass; a
  // deadline is only compared with "", so a past date passes; an id may be text.
  it.each<[string, Partial<ProblemDraft>, number, string]>([
    [
      'an empty form names the officer first',
      { target_name: '', target_id: '', deadline: '', content: '' },
      0,
      M.noTarget,
    ],
    ['a name without an id', { target_id: undefined }, 1, M.noTarget],
    ['an id of 0', { target_id: 0 }, 1, M.noTarget],
    ['an id without a name', { target_name: '' }, 1, M.noTarget],
    ['no deadline before no content', { deadline: '', content: '' }, 0, M.noDeadline],
    ['no content before no picture', { content: '' }, 0, M.noContent],
    ['no picture', {}, 0, M.noPicture],
    ['blank content passes', { content: '   ' }, 1, ''],
    ['a past deadline passes', { deadline: '2020-01-01' }, 1, ''],
    ['a text id passes', { target_id: 'u-9' }, 1, ''],
  ])('%s', (_, change, pictures, message) => {
    // A key present in `change` overrides even when its value is undefined; that is how the row
    // without an id loses 1025.
    expect(problemCheck({ ...DRAFT, ...change }, pictures)).toBe(message);
  });
});

describe('problemAddBody', () => {
  it('holds the eight keys with empty texts where nothing was uploaded', () => {
    // The blanks in `content` must arrive untrimmed, in line with problemCheck, which accepts
    // them.
    const body = problemAddBody(
      { ...DRAFT, content: '  ' },
      uploaded({ picListUpload: ['https://s/1.jpg'] }),
    );
    // toEqual treats an undefined value like a missing key, so it can't prove that a key is sent.
    // Hence the second check, which counts keys after a JSON round trip: stringify drops
    // undefined, and only the fallback to "" keeps `target_id` among the eight.
    expect(body).toEqual({
      target_name: '周网点',
      target_id: 1025,
      deadline: '2026-12-31',
      content: '  ',
      problem_files_url: '',
      problem_file_name: '',
      problem_picture_url: 'https://s/1.jpg',
      problem_video_url: '',
    });
    // the keys survive the trip as JSON
    expect(
      Object.keys(
        JSON.parse(JSON.stringify(problemAddBody({ ...DRAFT, target_id: undefined }, uploaded({})))),
      ),
    ).toHaveLength(8);
  });

  // Addresses and names travel in two separate texts, so position is all that links them: "b.doc"
  // must be second in both.
  it('joins documents, their names and pictures by "," in upload order', () => {
    const body = problemAddBody(
      DRAFT,
      uploaded({
        fileListUpload: ['https://s/a.pdf', 'https://s/b.doc', 'https://s/c.xls'],
        filenamesUpload: ['a.pdf', 'b.doc', 'c.xls'],
        picListUpload: ['https://s/1.jpg', 'https://s/2.jpg'],
        videoListUpload: ['https://s/v.mp4'],
      }),
    );
    expect(body).toMatchObject({
      problem_files_url: 'https://s/a.pdf,https://s/b.doc,https://s/c.xls',
      problem_file_name: 'a.pdf,b.doc,c.xls',
      problem_picture_url: 'https://s/1.jpg,https://s/2.jpg',
      problem_video_url: 'https://s/v.mp4',
    });
  });
});

describe('targetOf', () => {
  // The id keeps its type, number or text, and other columns such as `user_uuid` are left out. A
  // row without a name yields "", which problemCheck then rejects as no officer.
  it.each([
    [
      { name: '周网点', user_id: 1025, user_uuid: 'u-25' },
      { target_name: '周网点', target_id: 1025 },
    ],
    [
      { name: '孙班组', user_id: '1026' },
      { target_name: '孙班组', target_id: '1026' },
    ],
    [{ user_id: 7 }, { target_name: '', target_id: 7 }],
  ])('takes name and user_id unchanged from %j', (row, target) => {
    expect(targetOf(row)).toEqual(target);
  });
});

describe('the list, info, feedback and rollback bodies', () => {
  // The bodies are built along with the table, so a throw in a builder stops the collection of the
  // file instead of failing one row.
  it.each([
    [
      'the issued list at start',
      problemIndexBody({ type: 'source', status: '已反馈', only_me: false }, 1, 10),
      { pageIndex: 1, pageSize: 10, type: 'source', status: '已反馈', only_me: false },
    ],
    [
      'the issued list switched to own tasks',
      problemIndexBody({ type: 'source', status: '待反馈', only_me: true }, 1, 10),
      { pageIndex: 1, pageSize: 10, type: 'source', status: '待反馈', only_me: true },
    ],
    [
      'my tasks, second page',
      problemIndexBody({ type: 'target', status: '待反馈' }, 2, 10),
      { pageIndex: 2, pageSize: 10, type: 'target', status: '待反馈' },
    ],
    ['info with a numeric id', problemInfoBody({ id: 42, content: 'x' }), { id: 42 }],
    ['info with a text id', problemInfoBody({ id: '42' }), { id: '42' }],
    ['rollback', problemRollbackBody({ id: 42, content: 'x' }, '  '), { id: 42, rollback_note: '  ' }],
  ])('%s', (_, body, expected) => {
    // toStrictEqual also fails on a key whose value is undefined. So the "target" query must not
    // carry `only_me` at all, and the info body must drop the row's `content`.
    expect(body).toStrictEqual(expected);
  });

  it('feedback carries the id unchanged and the four result lists', () => {
    const body = problemFeedbackBody(
      { id: 42 },
      '已整改',
      uploaded({
        picListUpload: ['https://s/1.jpg'],
        fileListUpload: ['https://s/a.pdf'],
        filenamesUpload: ['a.pdf'],
      }),
    );
    expect(body).toStrictEqual({
      id: 42,
      result: '已整改',
      solved_files_url: 'https://s/a.pdf',
      solved_file_name: 'a.pdf',
      solved_picture_url: 'https://s/1.jpg',
      solved_video_url: '',
    });
    // Equality ignores the order of keys, so this separate check pins the order in which they are
    // sent.
    expect(Object.keys(body)).toEqual([
      'id',
      'result',
      'solved_files_url',
      'solved_file_name',
      'solved_picture_url',
      'solved_video_url',
    ]);
  });
});

describe('detailsAction', () => {
  // Both the entry and the status must fit: a task waiting for feedback offers nothing when
  // entered from the issued list or from an unknown place.
  it.each([
    ['我的整改任务', '待反馈', { text: '反馈整改结果', mode: '反馈整改结果' }],
    ['我的整改任务', '回退整改', { text: '重新反馈', mode: '修改整改结果' }],
    ['我的整改任务', '已反馈', null],
    ['我的整改任务', undefined, null],
    ['已下发整改任务', '待反馈', null],
    ['已下发整改任务', '回退整改', null],
    ['', '待反馈', null],
  ])('entered from "%s", status %s', (enterType, status, action) => {
    expect(detailsAction(enterType, status)).toEqual(action);
  });

  // Only one status hides the result part. The test is for inequality, so undefined, as before the
  // task is loaded, shows it.
  it.each([
    ['待反馈', false],
    ['已反馈', true],
    ['回退整改', true],
    [undefined, true],
  ])('status %s shows the result part: %s', (status, shown) => {
    expect(showsResult(status)).toBe(shown);
  });
});

describe('the task card', () => {
  // Splitting "" gives one empty entry, which the filter drops, hence no tiles. The last text
  // splits into four entries: one is empty, two don't start with http or https, and one picture
  // remains.
  it.each([
    ['https://s/a.png,https://s/b.png', ['https://s/a.png', 'https://s/b.png']],
    ['', []],
    // a stray comma or an entry that is no web URL shows no tile
    ['https://s/a.png,,javascript:alert(1),file:///etc/x.png', ['https://s/a.png']],
  ])('shows the pictures of %j as %j', (urls, pictures) => {
    expect(taskCard({ problem_picture_url: urls }, '待反馈').pictures).toEqual(pictures);
  });
});

describe('the feedback and rollback checks', () => {
  // An id of 0 names a task, since hasTaskId rejects only undefined, null and "". An officer id of
  // 0, by contrast, counts as not chosen.
  const TASK = { id: 0 };
  // The form of the problem matters as much as its text: an object with `toast` is shown briefly,
  // a bare string as a modal. The first two rows also lack a task, which shows that it is checked
  // last.
  it.each<[string, string, number, RectificationTask, unknown]>([
    ['the result first', '', 0, {}, { message: M.noResult, toast: true }],
    // blanks are a result
    ['then a picture', ' ', 0, {}, { message: M.noPicture, toast: true }],
    ['then the task, as a modal', '好', 1, { id: '' }, NO_TASK],
    ['an id of 0 names a task', '好', 1, TASK, null],
  ])('feedback: %s', (_, result, pictures, row, problem) => {
    expect(feedbackCheck(result, pictures, row)).toEqual(problem);
  });

  // Here both problems are bare strings. The first row lacks note and task alike, and the note is
  // reported.
  it.each<[string, RectificationTask, unknown]>([
    ['', {}, M.noRollbackNote],
    ['理由', {}, NO_TASK],
    ['理由', TASK, null],
  ])('rollback with the note %j and the row %j', (note, row, problem) => {
    expect(rollbackCheck(note, row)).toEqual(problem);
  });
});

describe('what the details and the feedback take from a task', () => {
  // The brackets are fixed parts of the line, so an empty task gives "()" and not an empty text.
  it('names the officer with the role, and shows the reason only when there is one', () => {
    expect(officerLine({ target_name: '周网点', target_role_name: '末端网点平安员' })).toBe(
      '周网点(末端网点平安员)',
    );
    expect(officerLine({})).toBe('()');
    expect([
      showsReason({ rollback_note: '重拍' }),
      showsReason({ rollback_note: '' }),
      showsReason({}),
    ]).toEqual([true, false, false]);
  });

  // The mode decides, not the record: the same task with an earlier result still gives null in the
  // first mode.
  it('starts the second mode from the earlier result, the first from nothing', () => {
    const task = { result: '已整改', solved_picture_url: 'https://s/p.png', solved_files_url: '' };
    expect(feedbackStart('修改整改结果', task)).toMatchObject({
      result: '已整改',
      stored: { pictures: 'https://s/p.png' },
    });
    expect(feedbackStart('反馈整改结果', task)).toBeNull();
  });
});
