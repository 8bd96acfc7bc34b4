// Waybill tracking kept on the device: the brand table and the recent searches and results, both
// newest first.
import type { Storage } from '../platform/types';
import { strToDate } from './date-helper';
import { localBrand, type BrandRow } from './track-brands';

/**
 * `mail_no` and `brand_code` together identify an entry; the other fields are carried along.
 */
export interface WaybillSearch {
  mail_no: string;
  brand_code: string;
  brand_name: string;
  kdn_code: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  search_time: string;
}

export interface TrackResult {
  track_time: string;
  search_time: string;
  track_detail: unknown;
  track_status: unknown;
  brand_code: string;
  mail_no: string;
}

/**
 * The lists are found again under these keys; with another key, what a device already holds would
 * no longer be read.
 */
export const SEARCH_KEY = 'searchTrackRecord';
export const TRACK_KEY = 'trackStatusRecord';

const DAY_MS = 86400000;

/**
 * `now` is called anew for each reading by age, so one helper can live on while time passes.
 */
export function createTrackHelper(storage: Storage, now: () => Date = () => new Date()) {
  // A value that is no list reads as empty, and elements that are no objects are dropped. The
  // fields of the remaining ones are not checked.
  const read = <T>(key: string): T[] => {
    const v = storage.get(key);
    return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as T[]) : [];
  };
  // Builds a filter that keeps the entries differing from `a` in waybill or brand. The comparison
  // is strict: the number 1 and the text "1" differ.
  const other =
    (a: { mail_no?: unknown; brand_code?: unknown }) => (b: { mail_no?: unknown; brand_code?: unknown }) =>
      !(a.mail_no === b.mail_no && a.brand_code === b.brand_code);

  return {
    localBrand,
    getBrandInfoKdn: (code: string): BrandRow | undefined => localBrand.find((b) => b.kdn_code === code),
    // Without the check for an empty code, an undefined one would match the rows that have no
    // `brand_code`.
    getBrandInfoBrandCode: (code: string): BrandRow | undefined =>
      code ? localBrand.find((b) => b.brand_code === code) : undefined,

    /** The searches of the last `days` days, from the newest on up to the first older one. */
    getSearchRecord(days: number): WaybillSearch[] {
      const limit = Number(days) * DAY_MS;
      const at = now().getTime();
      const out: WaybillSearch[] = [];
      for (const s of read<WaybillSearch>(SEARCH_KEY)) {
        // Written as a negated "<" so that an unreadable time, whose age is NaN, stops the loop
        // too. An age of exactly `days` days also stops it, while a time in the future passes.
        if (!(at - strToDate(s.search_time).getTime() < limit)) break;
        out.push(s);
      }
      return out;
    },

    saveSearchRecord(s: WaybillSearch): void {
      // Copied field by field, so that further properties of the passed object don't reach the
      // storage.
      const entry: WaybillSearch = {
        mail_no: s.mail_no,
        brand_code: s.brand_code,
        brand_name: s.brand_name,
        kdn_code: s.kdn_code,
        search_time: s.search_time,
      };
      // The new entry must go to the front: `getSearchRecord` stops at the first older one and
      // would miss newer entries behind it.
      storage.set(SEARCH_KEY, [entry, ...read<WaybillSearch>(SEARCH_KEY).filter(other(s))]);
    },

    deleteSearchRecord(s: Pick<WaybillSearch, 'mail_no' | 'brand_code'>): void {
      storage.set(SEARCH_KEY, read<WaybillSearch>(SEARCH_KEY).filter(other(s)));
    },

    saveTrackRecord(r: TrackResult): void {
      const entry: TrackResult = {
        track_time: r.track_time,
        search_time: r.search_time,
        track_detail: r.track_detail,
        track_status: r.track_status,
        brand_code: r.brand_code,
        mail_no: r.mail_no,
      };
      // Only the latest result of a waybill and brand stays, whatever its status.
      storage.set(TRACK_KEY, [entry, ...read<TrackResult>(TRACK_KEY).filter(other(r))]);
    },
  };
}

export type TrackHelper = ReturnType<typeof createTrackHelper>;
