/*
 * Checks how the task routes turn loosely typed extras into values a screen can rely on, and how
 * they write them.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../global/route';
import { feedbackRoute, taskDetailsRoute } from './routes';
import { rollbackRoute } from '../issueRectificationTask/routes';

describe('the task routes read what they get', () => {
  // Values of the wrong type fall back instead of failing: a list or a text as row becomes {}, the
  // text "1" as tab becomes 0. The empty row matters, as the details screen loads only when the
  // item has keys, and [4] would have one.
  it.each<[string, Route<unknown>, Record<string, unknown>, unknown]>([
    ['details without extras', taskDetailsRoute, {}, { item: {}, current: 0, enterType: '' }],
    [
      'details with a row, a tab and an entry',
      taskDetailsRoute,
      { signleItem: { id: 4 }, current: 1, enterType: '我的整改任务' },
      { item: { id: 4 }, current: 1, enterType: '我的整改任务' },
    ],
    [
      'details with a row that is a list and an unknown entry',
      taskDetailsRoute,
      { signleItem: [4], current: '1', enterType: 'x' },
      { item: {}, current: 0, enterType: '' },
    ],
    ['feedback without extras', feedbackRoute, {}, { item: {}, enterType: '反馈整改结果', dataInfo: {} }],
    [
      'feedback in its second mode',
      feedbackRoute,
      { signleItem: { id: 4 }, enterType: '修改整改结果', dataInfo: { result: 'r' } },
      { item: { id: 4 }, enterType: '修改整改结果', dataInfo: { result: 'r' } },
    ],
    ['rollback with a text row', rollbackRoute, { signleItem: 'x' }, { item: {} }],
  ])('%s', (_, route, extras, read) => {
    expect(route.read(extras)).toEqual(read);
  });

  // Writing renames `item` to `signleItem`, the key that reading looks for.
  it('sends the row under its server key', () => {
    expect(taskDetailsRoute.write({ item: { id: 4 }, current: 0, enterType: '已下发整改任务' })).toEqual({
      signleItem: { id: 4 },
      current: 0,
      enterType: '已下发整改任务',
    });
  });
});
