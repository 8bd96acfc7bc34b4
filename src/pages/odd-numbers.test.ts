import { describe, expect, it } from 'vitest';
import { numberOf } from '../global/record-values';
import { parseRole } from '../global/session';
import { roleColour } from '../common/org-records';
import { formRoleLabel, rolesOffered } from './securityManage/officer-form';
import { recordTypesFor } from './safetyProductionRecord/safety-records';
import { roleText } from './tabBar/user-info';

// Valid JSON can hold members named like the engine's own conversions: `Number` of such an object
// throws, as `String` does. A role, a count or a code read from a reply reads it as no number.
const objects: [string, unknown][] = [
  ['an object with a "toString" text', JSON.parse('{"a":1,"toString":"x"}')],
  ['an object with "valueOf" and "toString" texts', JSON.parse('{"valueOf":"1","toString":"x"}')],
  ['an object without a prototype', Object.create(null)],
  ['an array holding such an object', JSON.parse('[{"toString":"x"}]')],
];

/** every place that reads a role from a record reads `v` as no role */
function readAsNoRole(v: unknown) {
  expect(roleColour(v)).toBeUndefined();
  expect(formRoleLabel(v)).toBe('');
  // a role that is none of the officers' is offered every level, and every record kind
  expect(rolesOffered(v)).toEqual(rolesOffered(undefined));
  expect(recordTypesFor(v)).toEqual(recordTypesFor(undefined));
  expect(roleText({ role: v as number, role_name: '某角色' })).toBe('某角色');
}

describe('values that are no number', () => {
  it.each(objects)('%s is read as no role wherever a role is read', (_, v) => {
    expect(numberOf(v)).toBeNaN();
    readAsNoRole(v);
  });

  // a role is read as the session reads the signed-in user's: a whole number or its digits
  it.each([
    ['a fraction between two roles', 22.5],
    ['the text of such a fraction', '22.5'],
    ['a role written in hexadecimal', '0x16'],
    ['true', true],
  ])('%s is read as no role wherever a role is read', (_, v) => {
    expect(parseRole(v)).toBe(0);
    readAsNoRole(v);
  });

  it.each([
    [25, 25],
    ['25', 25],
    ['', 0],
    [null, 0],
    [undefined, NaN],
    ['x', NaN],
  ])('%j reads as %d, as Number reads it', (v, want) => {
    expect(numberOf(v)).toBe(want);
  });
});
