/*
 * Checks the five statistics tables and the brand list against the seeded rows, signing in on a
 * new mock app for each account used. The first test looks at the shape shared by the tables, the
 * second at the filters on one table, the third at the value types the tables contain.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../signed-in';

const as = async (account: string) => (await signedIn(account)).post;

describe('duty statistics paths of the mock server', () => {
  it.each([
    ['/safety/stat/chief', 'plan_state'],
    ['/safety/stat/specific', 'special_state'],
    ['/safety/stat/first', 'train_state'],
    ['/safety/stat/site', 'check_state'],
    ['/safety/stat/produce', 'clock_state'],
  ])('%s answers rows with their groups and a total row', async (path, field) => {
    const reply = await (await as('13800000011'))(path, { pageIndex: 1, pageSize: 10, total: true });
    // `total` counts the 总数 row as well, so it equals the full length of the data.
    expect([reply.success, reply.error, reply.total]).toEqual([true, 0, reply.data.length]);
    expect(reply.data.filter((r) => r.network_name === '总数')).toHaveLength(1);
    expect(reply.data.every((r) => field in r)).toBe(true);
  });

  it('narrows by brand, city or province, names and completion; no match gives no rows', async () => {
    const post = await as('13800000025');
    // Leaves the total row out, so the expectations name only real people.
    const names = async (body: object) =>
      (await post('/safety/stat/produce', body)).data.filter((r) => r.name !== '总数').map((r) => r.name);
    expect(await names({ brand_name: '迅捷速运' })).toEqual(['马网点']);
    expect(await names({ city: '临江市' })).toEqual(['马网点']);
    // The `city` filter also matches a row's province, so a province name selects all five rows.
    expect(await names({ city: '澈原省' })).toHaveLength(5);
    expect(await names({ name: '网点', company_name: '西湖' })).toEqual(['朱网点']);
    // Without a matching row the total row is withheld too, hence a fully empty list.
    expect((await post('/safety/stat/produce', { city: '岚山省' })).data).toEqual([]);
    const done = await names({ completed: 1 });
    const open = await names({ completed: 2 });
    // Values 1 and 2 split the rows into complete and incomplete, so the two counts must add up to
    // the five unfiltered rows.
    expect(done.length + open.length).toBe(5);
  });

  it('lists the brands and carries verify_percent in its forms', async () => {
    const post = await as('13800000012');
    expect((await post('/safety/brand/list')).data.map((b) => b.brand_name)).toEqual([
      '顺达快递',
      '迅捷速运',
      '飞鸿物流',
    ]);
    const all = (
      await Promise.all(
        ['chief', 'specific', 'first', 'site', 'produce'].map((t) => post(`/safety/stat/${t}`)),
      )
    ).flatMap((r) => r.data);
    // A null value counts as "object" here, since that is what `typeof` gives for it; "missing"
    // marks rows without the key.
    const forms = new Set(all.map((r) => ('verify_percent' in r ? typeof r.verify_percent : 'missing')));
    expect(forms).toEqual(new Set(['string', 'number', 'object', 'missing']));
  });
});
