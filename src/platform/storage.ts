// Key-value storage of the app in localStorage. Each value is kept as JSON text, so that a
// text reads back as a text, true as true and a record as a record (a fresh copy each read).
import type { StorageService } from './types';

export const STORAGE_PREFIX = 'vantrel:';

/** The part of the Web Storage interface the app's storage uses. */
export type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export class KeyValueStorage implements StorageService {
  constructor(
    readonly area: StorageArea,
    private prefix: string = STORAGE_PREFIX,
  ) {}

  get<T = any>(key: string): T | '' {
    const raw = this.area.getItem(this.prefix + key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw) as T;
    } catch {
      // Written by something other than this storage: hand back the text as it stands.
      return raw as unknown as T;
    }
  }

  set(key: string, value: unknown): void {
    // JSON has no undefined: storing it leaves the key as if never set.
    if (value === undefined) this.remove(key);
    else this.area.setItem(this.prefix + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.area.removeItem(this.prefix + key);
  }

  clear(): void {
    const own: string[] = [];
    for (let i = 0; i < this.area.length; i++) {
      const k = this.area.key(i);
      if (k !== null && k.startsWith(this.prefix)) own.push(k);
    }
    own.forEach((k) => this.area.removeItem(k));
  }
}

/** A Web Storage stand-in kept in memory. */
export class MemoryArea implements StorageArea {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  getItem(key: string): string | null {
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

/** The app's storage: localStorage, or memory where the browser refuses it (some private modes). */
export function createWebStorage(): KeyValueStorage {
  try {
    const area = window.localStorage;
    area.getItem(STORAGE_PREFIX);
    return new KeyValueStorage(area);
  } catch {
    return new KeyValueStorage(new MemoryArea());
  }
}
