import type { Context } from 'hono';
import type { RouteModule } from '../kit';
import type { Row } from '../db';

// A small stand-in for the map web service's two GET paths, answering from fixtures/map-places.json
// in the service's reply shape ("status" "1" or "0", an empty part written as a list).

const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市'];

function parseLocation(v: string | undefined): [number, number] | undefined {
  const parts = (v ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : undefined;
}

/** metres between two "lng,lat" points, near enough for a stand-in */
function distance([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const k = 111320;
  const dx = (lng1 - lng2) * k * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180));
  const dy = (lat1 - lat2) * k;
  return Math.hypot(dx, dy);
}

const refusal = (info: string) => ({ status: '0', info, infocode: '10001' });

/** the stand-in takes any key the app sends, even the empty default; only a missing one is refused */
function keyProblem(c: Context): string {
  return c.req.query('key') === undefined ? 'INVALID_USER_KEY' : '';
}

export default ((kit) => {
  const places = () => kit.db.list('map-places');

  kit.app.get('/v3/geocode/regeo', (c) => {
    const bad = keyProblem(c);
    if (bad) return c.json(refusal(bad));
    const at = parseLocation(c.req.query('location'));
    if (!at) return c.json(refusal('INVALID_PARAMS'));
    const radius = Number(c.req.query('radius')) || 1000;
    const near = places()
      .map((p) => ({ p, d: distance(at, parseLocation(String(p.location)) ?? [0, 0]) }))
      .filter((x) => x.d <= radius)
      .sort((a, b) => a.d - b.d)
      .map((x) => x.p);
    const first: Row | undefined = near[0];
    const province = String(first?.pname ?? '浙江省');
    return c.json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: first
          ? `${province}${first.cityname}${first.adname}${first.address}`
          : '浙江省杭州市',
        addressComponent: {
          province,
          // the service writes the city of a municipality as an empty list
          city: MUNICIPALITIES.includes(province) ? [] : String(first?.cityname ?? '杭州市'),
          district: first ? String(first.adname) : [],
        },
        pois: near.map((p) => ({ name: p.name, address: p.address, location: p.location })),
      },
    });
  });

  kit.app.get('/v5/place/text', (c) => {
    const bad = keyProblem(c);
    if (bad) return c.json(refusal(bad));
    const words = (c.req.query('keywords') ?? '').trim();
    if (!words) return c.json(refusal('INVALID_PARAMS'));
    const found = places().filter((p) => String(p.name).includes(words) || String(p.address).includes(words));
    return c.json({ status: '1', info: 'OK', count: String(found.length), pois: found });
  });
}) satisfies RouteModule;
