/*
 * Feeds error and reply pairs to `placeReplyOf` on a fake global and checks what comes back
 * together with the toasts and alerts left behind, so a wrong side effect fails the row as surely
 * as a wrong return value.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../testing/fake-global';
import type { RequestResult } from '../global';
import { placeReplyOf } from './map-service';

describe('the outcome of a map call', () => {
  it.each<[string, RequestResult, boolean, string[], string[]]>([
    ['a reply', [null, { status: '1', pois: [] }], true, [], []],
    ['a refusal by text', [null, { status: '0', info: 'INVALID_USER_KEY' }], false, ['INVALID_USER_KEY'], []],
    ['a refusal by number', [null, { status: 0, info: 'OVER_LIMIT' }], false, ['OVER_LIMIT'], []],
    ['a failed call', [{ errMsg: 'request:fail' }, null], false, [], ['{"errMsg":"request:fail"}']],
  ])('%s', (_name, result, taken, toasts, alerts) => {
    const t = createTestGlobal();
    expect(placeReplyOf(t.g, result) !== undefined).toBe(taken);
    // Options are compared with the text, so another icon or duration fails too.
    expect(t.ui.toasts.map((x) => [x.message, x.opts])).toEqual(
      toasts.map((m) => [m, { icon: 'none', duration: 2000 }]),
    );
    expect(t.alerts()).toEqual(alerts);
  });
});
