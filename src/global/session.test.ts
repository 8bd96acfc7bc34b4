/*
 * Pins down how a stored role of whatever type becomes a number and falls into the administrator
 * or officer group, and how the in-memory user and role relate to storage. The session reads
 * storage when it is built and on reload, and writes to it at sign-in and sign-out.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../testing/fake-global';
import { isAdminRole, isOfficerRole, parseRole, ROLE } from './session';

describe('the role rule', () => {
  // Blanks around the digits are allowed, while fractions, NaN and non-text, non-number values
  // fall to 0.
  it.each<[unknown, number]>([
    [23, 23],
    ['25', 25],
    [' 21 ', 21],
    [21.5, 0],
    ['21.5', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
    [true, 0],
  ])('reads %j as %i', (stored, role) => {
    expect(parseRole(stored)).toBe(role);
  });

  it.each<[number, boolean, boolean]>([
    [ROLE.provinceAdmin, true, false],
    [ROLE.cityAdmin, true, false],
    [ROLE.chief, false, true],
    [ROLE.outlet, false, true],
    [0, false, false],
    [26, false, false],
  ])('role %i: administrator %s, officer %s', (role, admin, officer) => {
    expect([isAdminRole(role), isOfficerRole(role)]).toEqual([admin, officer]);
  });
});

describe('the session', () => {
  it('loads the stored user and role once, and re-reads them only when asked', () => {
    const t = createTestGlobal({ storage: { userInfo: { role: 24, account: 'a' }, role_id: '24' } });
    expect([t.g.userInfo, t.g.role_id]).toEqual([{ role: 24, account: 'a' }, 24]);
    // Goes past the session: its reactive copy still holds 24 until reload() parses the key again.
    t.g.facilities.storage.set('role_id', 23);
    expect(t.g.role_id).toBe(24);
    t.g.session.reload();
    expect(t.g.role_id).toBe(23);
  });

  it('signs in and out writing through to storage', () => {
    const t = createTestGlobal();
    t.g.session.signIn({ role: 22, account: 'b' });
    expect([
      t.g.facilities.storage.get('userInfo'),
      t.g.facilities.storage.get('role_id'),
      t.g.role_id,
    ]).toEqual([{ role: 22, account: 'b' }, 22, 22]);
    t.g.session.signOut();
    expect([t.g.userInfo, t.g.role_id]).toEqual([{}, 0]);
    expect([t.platform.state.storage.has('userInfo'), t.platform.state.storage.has('role_id')]).toEqual([
      false,
      false,
    ]);
  });

  it('a stored user that is not a record reads as nobody', () => {
    // An array is an object in JavaScript, yet it must not pass as a user record; 'x' holds no
    // digits, so the role drops to 0.
    const t = createTestGlobal({ storage: { userInfo: ['x'], role_id: 'x' } });
    expect([t.g.userInfo, t.g.role_id]).toEqual([{}, 0]);
  });
});
