import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Platform } from '../config';

/** A key-value store of texts. */
export interface KeyValuePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Forgets the key; stores that cannot leave it unset. */
  remove?(key: string): Promise<void>;
}

export const preferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KeyValuePort;

/** Keychain / Keystore on the phones; used for the login token only. */
export const secureStore = {
  async get(key) {
    const v = await SecureStorage.get(key, false, false);
    return typeof v === 'string' ? v : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    await SecureStorage.remove(key, false);
  },
} satisfies KeyValuePort;

/** Where a key lives: secrets in the platform's secure storage on the phones, the rest in preferences. */
export function storeFor(secret: boolean): KeyValuePort {
  return secret && Platform.isNative ? secureStore : preferencesStore;
}
