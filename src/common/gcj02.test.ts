/*
 * Checks the coordinate shift by its direction and size instead of exact figures, and that a point
 * outside China comes back with its numbers unchanged.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

// metres between two nearby points
const metres = (a: { lng: number; lat: number }, b: { lng: number; lat: number }) =>
  Math.hypot((a.lng - b.lng) * 111320 * Math.cos((a.lat * Math.PI) / 180), (a.lat - b.lat) * 110540);

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in China by a few hundred metres, north-east in Beijing', () => {
    const wgs = { lng: 116.391275, lat: 39.90765 };
    const gcj = wgs84ToGcj02(wgs.lng, wgs.lat);
    expect(gcj.lng).toBeGreaterThan(wgs.lng);
    expect(gcj.lat).toBeGreaterThan(wgs.lat);
    // The distance treats the ground as flat, scaling longitude by the cosine of the latitude,
    // which is close enough over a few hundred metres.
    expect(metres(wgs, gcj)).toBeGreaterThan(300);
    expect(metres(wgs, gcj)).toBeLessThan(700);
  });

  it('leaves a point outside China alone', () => {
    expect(wgs84ToGcj02(2.2945, 48.8584)).toEqual({ lng: 2.2945, lat: 48.8584 });
  });
});
