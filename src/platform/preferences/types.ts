/** A value as the preferences store keeps it: text and flag are written; numbers can be read. */
export type StoredValue = string | boolean | number;

export interface Preferences {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}
