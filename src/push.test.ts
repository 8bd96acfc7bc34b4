/*
 * Drives the push handler and the start-up step through `launch` on a test global. Messages go in
 * through the handler captured by the fake platform, and results are read back from its recorded
 * notifications and the recorded dialogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestGlobal } from './testing/fake-global';
import { launch } from './launch';

function launched() {
  const t = createTestGlobal();
  launch(t.g);
  // `pushHandler` is null until something registers, so `launch` must have run first.
  const deliver = (type: 'receive' | 'click', payload: unknown) => t.platform.pushHandler!({ type, payload });
  return { t, deliver };
}

const push = (title: string, data: string) =>
  JSON.stringify({ notice_title: title, notice_content: `内容${title}`, data });

describe('push handler', () => {
  it('two pushes give two notifications; tapping the first shows its own data', () => {
    const { t, deliver } = launched();
    deliver('receive', push('一', 'data-1'));
    deliver('receive', push('二', 'data-2'));
    expect(t.platform.state.notifications).toEqual([
      { title: '一', body: '内容一', payload: JSON.stringify({ data: 'data-1' }) },
      { title: '二', body: '内容二', payload: JSON.stringify({ data: 'data-2' }) },
    ]);
    // An arriving push must only notify; the dialog waits for the tap.
    expect(t.ui.dialogs).toEqual([]);

    // Hands the tap an already parsed object, while a later test hands it JSON text; the handler
    // accepts both.
    deliver('click', JSON.parse(t.platform.state.notifications[0].payload));
    expect(t.ui.dialogs).toEqual([{ title: '温馨提示', message: 'data-1', showCancel: false }]);
  });

  // The first payload fails to parse, the next two parse to something that is no record, and the
  // last is not text at all.
  it.each([
    { name: 'not JSON', payload: '{notice_title:' },
    { name: 'JSON but not a record', payload: '"text"' },
    { name: 'a JSON list', payload: '[1,2]' },
    { name: 'no payload', payload: undefined },
  ])('a push whose payload is $name is ignored', ({ payload }) => {
    const { t, deliver } = launched();
    deliver('receive', payload);
    expect(t.platform.state.notifications).toEqual([]);
    expect(t.ui.dialogs).toEqual([]);
  });

  it('a tapped notification whose payload comes as JSON text still shows its data', () => {
    const { t, deliver } = launched();
    deliver('click', JSON.stringify({ data: '请及时处理' }));
    expect(t.alerts()).toEqual(['请及时处理']);
  });
});

describe('launch step', () => {
  it('a first start stores a new device id, a later start reuses it', () => {
    const first = createTestGlobal();
    launch(first.g);
    const id = first.g.uuid;
    // The fixed 4 and the `[89ab]` digit are the version and variant marks of a random UUID.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.platform.storage.get('device_uuid')).toBe(id);

    // A fresh global shares nothing with the first but this stored id. The fake's UUIDs come from
    // a running counter, so an equal id cannot be a newly made one.
    const later = createTestGlobal({ storage: { device_uuid: id } });
    launch(later.g);
    expect(later.g.uuid).toBe(id);
    expect(later.g.platform).toBe('app-plus');
  });

  it('calls into no locale machinery (its first call is slow on a phone)', () => {
    const t = createTestGlobal();
    const spies = [
      vi.spyOn(Date.prototype, 'toLocaleString'),
      vi.spyOn(Date.prototype, 'toLocaleDateString'),
      vi.spyOn(Date.prototype, 'toLocaleTimeString'),
      vi.spyOn(Intl, 'DateTimeFormat'),
    ];
    // The spies must be in place before this call, as they see only what is called after them.
    launch(t.g);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});
