/*
 * Assembles the browser implementations into the one `Platform` object that the app works with.
 */
import type { Platform } from '../types';
import { webHttp } from './http';
import { webFiles } from './files';
import { createWebStorage } from './storage';
import { openSecureStoreEarly, webSecureStore } from './secure';
import { webDevice, webLocation, webPlugin, webPush } from './device';
import { webChoosers } from './pick';
import { webAndroidContent } from './android-content';

export function createWebPlatform(): Platform {
  // Not awaited: the open runs in the background, and later secure reads share its connection. A
  // failed open does not stop the start.
  openSecureStoreEarly();
  return {
    http: webHttp,
    files: webFiles,
    storage: createWebStorage(),
    secure: webSecureStore,
    device: webDevice,
    plugin: webPlugin,
    push: webPush,
    choosers: webChoosers,
    location: webLocation,
    androidContent: webAndroidContent,
  };
}
