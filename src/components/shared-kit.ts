// The shared kit every screen may use: three display components under their tags, and the date
// functions, validators, image tool and tracking helper as $dateHelper, $verify, $imageTool and
// $trackHelper.
import type { App } from 'vue';
import type { Platform } from '../platform/types';
import { dateHelper, type DateHelper } from '../common/date-helper';
import { verify, type Verify } from '../common/verify';
import { createImageTool, type ImageTool } from '../common/image-tool';
import { createTrackHelper, type TrackHelper } from '../common/track-helper';
import NoMoreData from './NoMoreData.vue';
import TitledLine from './TitledLine.vue';
import GationCon from './GationCon.vue';

declare module 'vue' {
  interface ComponentCustomProperties {
    $dateHelper: DateHelper;
    $verify: Verify;
    $imageTool: ImageTool;
    $trackHelper: TrackHelper;
  }
}

export function installSharedKit(app: App, platform: Pick<Platform, 'files' | 'storage'>): void {
  // templates use them as <no-more-data>, <titled-line> and <gation-con>
  app.component('NoMoreData', NoMoreData);
  app.component('TitledLine', TitledLine);
  app.component('GationCon', GationCon);
  Object.assign(app.config.globalProperties, {
    $dateHelper: dateHelper,
    $verify: verify,
    $imageTool: createImageTool(platform.files),
    $trackHelper: createTrackHelper(platform.storage),
  });
}
