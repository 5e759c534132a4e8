/** A persistent map of text keys to text values, as the platform's stores offer it. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The ordinary store, which can also forget everything at once and list its keys. */
export interface ClearableTextStore extends TextStore {
  clear(): Promise<void>;
  keys(): Promise<readonly string[]>;
}

/** The stores of this platform: `secret` is null where nothing encrypts at rest. */
export interface DeviceStores {
  plain: ClearableTextStore;
  secret: TextStore | null;
}
