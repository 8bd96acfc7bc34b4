/*
 * Exercises the waybill tracking helper over a fake platform's storage and a fixed clock, so that
 * ages in days come out the same on each run. The brand tests read the table the helper exposes,
 * while the record tests save or delete through the helper and then look at the raw stored lists
 * under its two keys. The remaining ones put a list into storage first and check what a search
 * over a number of days returns.
 */
import { describe, expect, it } from 'vitest';
import { createTrackHelper, SEARCH_KEY, TRACK_KEY, type WaybillSearch } from './track-helper';
import { createFakePlatform } from '../testing/fake-platform';

/**
 * Months count from 0, so 2 is March: noon on 2026-03-15 local time, the day used in the stored
 * searches below.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0);
const search = (mail_no: string, brand_code: string, search_time: string): WaybillSearch => ({
  mail_no,
  brand_code,
  brand_name: brand_code,
  kdn_code: brand_code,
  search_time,
});

/**
 * `stored` goes in before the helper is created; leaving it out keeps the key absent, which
 * differs from storing an empty list.
 */
function setUp(stored?: unknown) {
  const fp = createFakePlatform();
  if (stored !== undefined) fp.storage.set(SEARCH_KEY, stored);
  return { fp, h: createTrackHelper(fp.storage, () => NOW) };
}

describe('the tracking helper', () => {
  it('finds brands by their codes', () => {
    const { h } = setUp();
    // RFEX stands in two rows with equal content, so only the identity check of `toBe` shows that
    // the first one is returned.
    expect(h.getBrandInfoKdn('RFEX')).toBe(h.localBrand.find((b) => b.brand_name === '瑞丰速递'));
    expect(h.getBrandInfoBrandCode('YUNDA')?.brand_name).toBe('韵达快运');
    expect(h.getBrandInfoBrandCode('NONE')).toBeUndefined();
    // Some rows have no `brand_code`; an empty code must not match one of those.
    expect(h.getBrandInfoBrandCode('')).toBeUndefined();
  });

  it('lists the seventeen leading companies first, in their order, then the others by index letter', () => {
    const { h } = setUp();
    const leading = h.localBrand.filter((b) => b.spell === '_').map((b) => b.brand_name);
    expect(leading).toEqual([
      ...[
        '顺丰速运',
        '百世快递',
        '中通速递',
        '申通快递',
        '圆通速递',
        '韵达快运',
        '邮政平邮',
        'EMS',
        '天天快递',
      ],
      ...['京东快递', '全峰', '国通快递', '优速快递', '德邦', '快捷', '亚马逊', '宅急送'],
    ]);
    expect(h.localBrand.slice(0, 17).map((b) => b.brand_name)).toEqual(leading);
    const letters = h.localBrand.slice(17).map((b) => b.spell);
    // `sort` works in place, so the letters are copied first; otherwise the list would be compared
    // with itself.
    expect(letters).toEqual([...letters].sort());
  });

  it('keeps one entry per waybill and brand, the newest first', () => {
    const { fp, h } = setUp();
    h.saveSearchRecord(search('SF1', 'SF', '2026-03-15 10:00:00'));
    h.saveSearchRecord(search('SF1', 'YTO', '2026-03-15 10:05:00'));
    // Same waybill and brand as the first save: the old entry goes and the new one leads. The YTO
    // entry stays, as its brand differs.
    h.saveSearchRecord(search('SF1', 'SF', '2026-03-15 11:00:00'));
    expect(fp.storage.get(SEARCH_KEY)).toEqual([
      search('SF1', 'SF', '2026-03-15 11:00:00'),
      search('SF1', 'YTO', '2026-03-15 10:05:00'),
    ]);
    h.deleteSearchRecord({ mail_no: 'SF1', brand_code: 'YTO' });
    expect(fp.storage.get(SEARCH_KEY)).toEqual([search('SF1', 'SF', '2026-03-15 11:00:00')]);

    const result = {
      track_time: 't',
      search_time: 's',
      track_detail: [],
      track_status: '1',
      brand_code: 'SF',
      mail_no: 'SF1',
    };
    h.saveTrackRecord(result);
    h.saveTrackRecord({ ...result, track_status: '3' });
    expect(fp.storage.get(TRACK_KEY)).toEqual([{ ...result, track_status: '3' }]);
  });

  it.each([
    [1, ['a', 'b']],
    [0.25, ['a']],
    [30, ['a', 'b']],
  ])('gives the searches of the last %s days, stopping at the first older one', (days, mails) => {
    // Counted back from noon, a is 4 hours old and b 23. A window of 0.25 days is 6 hours, so b
    // ends the list; 1 day takes both. The unreadable time of c ends it even at 30 days, which is
    // why d, only an hour old, never appears.
    const { h } = setUp([
      search('a', 'SF', '2026-03-15 08:00:00'),
      search('b', 'SF', '2026-03-14 13:00:00'),
      search('c', 'SF', 'unreadable'),
      search('d', 'SF', '2026-03-15 11:00:00'),
    ]);
    expect(h.getSearchRecord(days).map((s) => s.mail_no)).toEqual(mails);
  });

  it('reads an absent or broken list as empty', () => {
    expect(setUp().h.getSearchRecord(7)).toEqual([]);
    expect(setUp('text').h.getSearchRecord(7)).toEqual([]);
  });
});
