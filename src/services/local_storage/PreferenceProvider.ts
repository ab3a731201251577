import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key of the only value the application ever deletes: a push kept while signed out. */
export const KeyPushNotificationStoraged = 'KeyPushNotificationStoraged';

/** The opened platform store: every stored value, read once into memory. */
export class OpenedPreferences {
  constructor(private readonly _image: Map<string, string>) {}

  get(key: string): string | undefined {
    return this._image.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
    this._image.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
    this._image.delete(key);
  }
}

async function openStore(): Promise<OpenedPreferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const image = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value !== null) image.set(key, value);
  }
  return new OpenedPreferences(image);
}

let _prefs: OpenedPreferences | undefined;
let _opening: Promise<OpenedPreferences> | undefined;
const _memoryPrefs = new Map<string, string | undefined>();

/**
 * Persistent text values by key, mirrored in memory so that reads after `load` are synchronous.
 */
export class PreferenceProvider {
  /** Opens the store once; later calls give the same handle. */
  static load(): Promise<OpenedPreferences> {
    if (_prefs) return Promise.resolve(_prefs);
    _opening ??= openStore().then(
      (prefs) => (_prefs = prefs),
      (error: unknown) => {
        _opening = undefined;
        throw error;
      },
    );
    return _opening;
  }

  /** Writes through to the store; the cache changes only once the write has succeeded. */
  static async setString(key: string, value: string): Promise<void> {
    const prefs = await PreferenceProvider.load();
    await prefs.set(key, value);
    _memoryPrefs.set(key, value);
  }

  /** Answers from memory; an absent cache entry is looked up in the opened store again. */
  static getString(key: string, options: { def?: string } = {}): string | undefined {
    const cached = _memoryPrefs.get(key);
    const value = cached !== undefined ? cached : (_prefs?.get(key) ?? options.def);
    _memoryPrefs.set(key, value);
    return value;
  }

  /** Removes the kept push message, the one key that is ever deleted. */
  static async deleteValue(): Promise<void> {
    const prefs = await PreferenceProvider.load();
    await prefs.remove(KeyPushNotificationStoraged);
    _memoryPrefs.delete(KeyPushNotificationStoraged);
  }
}
