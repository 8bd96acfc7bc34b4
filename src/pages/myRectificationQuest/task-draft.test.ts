/*
 * Drives the task draft through the handlers a form calls, on a fake app global. Each test passes
 * createTaskDraft a fresh reactive draft and reads the results from that same object, because the
 * handlers write into it in place. Person picking comes first, then the deadline, the checks and
 * the body to post.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestGlobal } from '../../testing/fake-global';
import { newFormAttachments } from '../../common/attachments';
import { PROBLEM_MESSAGES } from './rectification-tasks';
import { createTaskDraft, newTaskDraft } from './task-draft';

const PICKER = 'pages/utils/select_security_office_person';

describe('the task draft', () => {
  it('marks itself before the person picker opens, and takes the picked officer in place of the last', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    const marks: string[][] = [];
    const task = createTaskDraft(t.g, reactive(newTaskDraft()), {
      beforePersonPicker: () => marks.push(t.routes()),
    });
    task.enterSelectPersonPage();
    // The hook saw a stack with home alone, so it ran before the picker was pushed.
    expect([marks, t.routes().at(-1)]).toEqual([[['pages/tabBar/home']], PICKER]);
    task.takePerson({ name: '赵现场', user_id: 1024 });
    task.takePerson({ name: '周网点', user_id: 1025 });
    expect(task.draft).toMatchObject({ target_name: '周网点', target_id: 1025 });
    // a row that is no record names nobody
    task.takePerson('x');
    // Object.assign copies the undefined id as well, so 1025 does not survive.
    expect(task.draft).toMatchObject({ target_name: '', target_id: undefined });
  });

  it('closes its date sheet with the picked day, and checks and posts what it holds', () => {
    const t = createTestGlobal();
    const task = createTaskDraft(t.g, reactive(newTaskDraft()));
    task.showDeadlinePicker();
    task.bindDateChange1('2020-01-01');
    expect(task.draft).toMatchObject({ deadline: '2020-01-01', deadlinePickerShown: false });
    expect(task.check(1)).toEqual({ message: PROBLEM_MESSAGES.noTarget, toast: true });
    task.takePerson({ name: '周网点', user_id: 1025 });
    // A lone blank passes the checks and reaches the body untrimmed.
    task.setContent(' ');
    expect([task.check(0), task.check(1)]).toEqual([
      { message: PROBLEM_MESSAGES.noPicture, toast: true },
      null,
    ]);
    expect(task.body(newFormAttachments({ pictures: 4, documents: 4 }))).toMatchObject({
      target_name: '周网点',
      target_id: 1025,
      deadline: '2020-01-01',
      content: ' ',
    });
  });
});
