import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The credential store: the secure storage plugin (Keychain / Keystore). */
export const nativeSecureStore = {
  get: (key: string) => SecureStorage.getItem(key),
  set: (key: string, value: string) => SecureStorage.setItem(key, value),
};
