import { reactive } from 'vue';
import type { Storage as KeyValueStorage } from '../platform/types';
import { recordOf } from './record-values';

// Who is signed in, with which role. Loaded from storage when `global` is built, written through
// to storage at sign-in and sign-out. A screen that must take the stored value when it loads asks
// for `reload()`; no screen reads the storage keys itself.

export interface SignedInUser {
  role?: number;
  company_uuid?: string;
  company_name?: string;
  company_type?: string;
  account?: string;
  [key: string]: unknown;
}

/** The roles by name, as the server numbers them. */
export const ROLE = {
  provinceAdmin: 11,
  cityAdmin: 12,
  chief: 21,
  fullTime: 22,
  firstOfficer: 23,
  site: 24,
  outlet: 25,
} as const;

const USER_KEY = 'userInfo';
const ROLE_KEY = 'role_id';

/** A role as a number: an integer, or a text of digits; anything else is 0 (no role). */
export function parseRole(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** A test of a role against a few roles. */
export const among =
  (...roles: number[]) =>
  (role: number) =>
    roles.includes(role);

/** the province and city administrators */
export const isAdminRole = among(ROLE.provinceAdmin, ROLE.cityAdmin);
/** every officer role, headquarters to outlet */
export const isOfficerRole = among(ROLE.chief, ROLE.fullTime, ROLE.firstOfficer, ROLE.site, ROLE.outlet);
/** the headquarters' and the company's officers */
export const isUnitOwnerRole = among(ROLE.chief, ROLE.fullTime, ROLE.firstOfficer);

const userOf = (v: unknown): SignedInUser => recordOf(v) as SignedInUser;

export interface Session {
  /** the signed-in user's record; an empty one when nobody is signed in */
  readonly user: SignedInUser;
  /** the signed-in user's role; 0 when none */
  readonly role: number;
  /** stores the user and its role (parsed from `user.role`) */
  signIn(user: SignedInUser): void;
  /** forgets the user and its role */
  signOut(): void;
  /** takes the stored user and role again */
  reload(): void;
}

export function createSession(storage: KeyValueStorage): Session {
  const state = reactive({ user: {} as SignedInUser, role: 0 });
  const session: Session = {
    get user() {
      return state.user;
    },
    get role() {
      return state.role;
    },
    signIn(user) {
      state.user = user;
      state.role = parseRole(user.role);
      storage.set(USER_KEY, user);
      storage.set(ROLE_KEY, state.role);
    },
    signOut() {
      state.user = {};
      state.role = 0;
      storage.remove(USER_KEY);
      storage.remove(ROLE_KEY);
    },
    reload() {
      state.user = userOf(storage.get(USER_KEY));
      state.role = parseRole(storage.get(ROLE_KEY));
    },
  };
  session.reload();
  return session;
}
