/*
 * Gathers the native facilities into the one Platform object that the app works with. Creation is
 * asynchronous because of storage alone: its get is synchronous, so the saved entries must be in
 * memory before the object is handed out.
 */
import type { Platform } from '../types';
import { nativeHttp } from './http';
import { nativeFiles } from './files';
import { loadNativeStorage } from './storage';
import { nativeSecureStore } from './secure';
import { nativeDevice, nativeLocation, nativePlugin, nativePush } from './device';
import { nativeChoosers } from './pick';
import { nativeAndroidContent } from './android-content';

// The Capacitor build's facilities, one file per facility as the web build's.

export async function createNativePlatform(): Promise<Platform> {
  return {
    http: nativeHttp,
    files: nativeFiles,
    storage: await loadNativeStorage(),
    secure: nativeSecureStore,
    device: nativeDevice,
    plugin: nativePlugin,
    push: nativePush,
    choosers: nativeChoosers,
    location: nativeLocation,
    androidContent: nativeAndroidContent,
  };
}
