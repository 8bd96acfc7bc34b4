import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROLE_TEXTS } from '../src/common/org-records';

// The stand-in's data: plain lists held in memory, seeded from the JSON files in fixtures/
// (one collection per file, named by the file) and put back by reset().

export type Row = Record<string, unknown>;

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

// the role texts are the app's own
export const ROLE_NAMES = ROLE_TEXTS;

/** a user row that is an account (an administrator or an officer), not a person of a unit's staff */
export const isAccount = (u: Row) => !!ROLE_NAMES[Number(u.role)];

function loadFixtures(): Record<string, Row[]> {
  const out: Record<string, Row[]> = {};
  for (const f of readdirSync(FIXTURES)) {
    if (!f.endsWith('.json')) continue;
    out[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(FIXTURES, f), 'utf8')) as Row[];
  }
  return out;
}

export class Db {
  private seed = loadFixtures();
  collections: Record<string, Row[]> = {};
  /** knobs that tests set through /__test/set (the version on offer, the fixed SMS code ...) */
  knobs: Record<string, unknown> = {};
  private counter = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.collections = structuredClone(this.seed);
    this.knobs = {};
  }

  /** a collection by name; an unknown name starts empty */
  list(name: string): Row[] {
    return (this.collections[name] ??= []);
  }

  newId(prefix: string): string {
    return `${prefix}-${++this.counter}`;
  }

  company(uuid: unknown): Row | undefined {
    return this.list('companies').find((c) => c.company_uuid === uuid);
  }

  user(uuid: unknown): Row | undefined {
    return this.list('users').find((u) => u.user_uuid === uuid);
  }

  /** a user as the server returns it: the unit and team names filled in, no password */
  publicUser(u: Row): Row {
    const { password: _pw, ...rest } = u;
    const company = this.company(u.company_uuid);
    const team = this.company(u.team_uuid);
    return {
      ...rest,
      role_name: ROLE_NAMES[Number(u.role)] ?? '',
      company_name: company?.company_name ?? '',
      company_type: company?.company_type ?? '',
      team_name: team?.company_name ?? '',
    };
  }

  /** the unit and every unit below it, each once: a loop in the stored parents ends the walk */
  subtree(uuid: unknown): Row[] {
    const out: Row[] = [];
    const seen = new Set<unknown>([uuid]);
    const walk = (id: unknown) => {
      for (const c of this.list('companies')) {
        if (c.parent_uuid === id && !seen.has(c.company_uuid)) {
          seen.add(c.company_uuid);
          out.push(c);
          walk(c.company_uuid);
        }
      }
    };
    const root = this.company(uuid);
    if (root) out.push(root);
    walk(uuid);
    return out;
  }
}
