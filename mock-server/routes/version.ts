import { fail, ok, type RouteModule } from '../kit';

// The version service. The version on offer is the app's own unless a test raises it with the
// knobs `versionCode`, `versionName`, `versionInfo` and `downloadUrl`.
export default ((kit) => {
  const { db } = kit;
  kit.post(
    '/service/GetData',
    ({ body }) => {
      const params = (body.params ?? {}) as Record<string, unknown>;
      if (params.id !== 'app_get_version') return fail(`unknown data id ${String(params.id)}`);
      const code = Number(db.knobs.versionCode ?? 31);
      return ok([
        {
          version_code: code,
          version_name: String(db.knobs.versionName ?? `1.0.${code}`),
          info: String(db.knobs.versionInfo ?? '修复已知问题'),
          download_url: String(
            db.knobs.downloadUrl ?? `https://downloads.example.org/postal-safety-${code}.apk`,
          ),
        },
      ]);
    },
    { public: true },
  );
}) satisfies RouteModule;
