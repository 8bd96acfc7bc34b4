import type { AppGlobal, RequestResult, ServerReply } from '../global';
import { toJson } from '../global/log';
import { recordOf, stringOf } from '../global/record-values';

// The map web service: reverse geocoding and place search, GET with the key in the query. The
// host is a setting; left empty, the paths go to the main server's origin.

export const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市'];

/** The place that the map picker and the address search hand back. */
export interface PickedPlace {
  province: string;
  city: string;
  district: string;
  name: string;
  address: string;
  lat: number | string;
  lng: number | string;
}

/** A place of a reply, its parts read as text (the service writes an empty part as a list). */
export interface PlaceRow {
  name: string;
  address: string;
  location: string;
  pname: string;
  cityname: string;
  adname: string;
}

export function placeRows(pois: unknown): PlaceRow[] {
  if (!Array.isArray(pois)) return [];
  return pois.map((p) => {
    const r = recordOf(p);
    return {
      name: stringOf(r.name),
      address: stringOf(r.address),
      location: stringOf(r.location),
      pname: stringOf(r.pname),
      cityname: stringOf(r.cityname),
      adname: stringOf(r.adname),
    };
  });
}

/** The longitude and latitude texts of a "lng,lat" location, or undefined when unreadable. */
export function splitLocation(location: string): { lng: string; lat: string } | undefined {
  const [lng, lat, rest] = location.split(',');
  if (rest !== undefined || !lng || !lat || !Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)))
    return undefined;
  return { lng, lat };
}

export function serviceUrl(g: AppGlobal, path: string, query: [string, string][]): string {
  const q = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${g.settings.amapHost}${path}?${q}`;
}

export function regeoUrl(g: AppGlobal, lng: number | string, lat: number | string): string {
  return serviceUrl(g, '/v3/geocode/regeo', [
    ['location', `${lng},${lat}`],
    ['key', g.settings.amapKey],
    ['radius', '1000'],
    ['extensions', 'all'],
  ]);
}

export function placeSearchUrl(g: AppGlobal, keywords: string): string {
  return serviceUrl(g, '/v5/place/text', [
    ['keywords', keywords],
    ['key', g.settings.amapKey],
  ]);
}

/** A reply whose `status` is "0" is the service's refusal. */
export const isRefusal = (reply: ServerReply) => reply.status === '0' || reply.status === 0;

/**
 * The outcome of a map call: the reply, unless the service refused it (its `info` shows as a
 * toast of 2 s) or the call failed on its way (the error shows as JSON text).
 */
export function placeReplyOf(g: AppGlobal, [err, reply]: RequestResult): ServerReply | undefined {
  if (reply) {
    if (!isRefusal(reply)) return reply;
    g.ui.toast(stringOf(reply.info), { icon: 'none', duration: 2000 });
  } else if (err) {
    g.alert(toJson(err));
  }
  return undefined;
}

export interface RegeoResult {
  pois: PlaceRow[];
  province: string;
  city: string;
  district: string;
  formatted_address: string;
}

/** What a reverse geocoding reply says; the four municipalities are their own city. */
export function readRegeo(reply: ServerReply): RegeoResult {
  const regeo = recordOf(reply.regeocode);
  const parts = recordOf(regeo.addressComponent);
  const province = stringOf(parts.province);
  return {
    pois: placeRows(regeo.pois),
    province,
    city: MUNICIPALITIES.includes(province) ? province : stringOf(parts.city),
    district: stringOf(parts.district),
    formatted_address: stringOf(regeo.formatted_address),
  };
}
