import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';

/**
 * Key-value storage of the device. Only the browser (or the device's web view) has one:
 * during a server render every read gives nothing and every write is dropped.
 * A storage that is full or blocked never throws; the write is simply lost.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  /** The text stored under `key`, or null. */
  get(key: string): string | null {
    const store = this.store();
    if (!store) return null;
    try {
      return store.getItem(key);
    } catch {
      return null;
    }
  }

  /** Stores `text` under `key`; true when it was kept. */
  set(key: string, text: string): boolean {
    const store = this.store();
    if (!store) return false;
    try {
      store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /** The value stored as JSON text under `key`; nothing stored or unreadable text gives null. */
  getJson<T>(key: string): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Stores the JSON text of `value` under `key`; true when it was kept. */
  setJson(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    // JSON.stringify(undefined) gives no text at all; keep the key readable as JSON.
    return this.set(key, text ?? 'null');
  }

  remove(key: string): void {
    try {
      this.store()?.removeItem(key);
    } catch {
      // nothing to remove from a storage we cannot reach
    }
  }

  /** Removes every key. */
  clear(): void {
    try {
      this.store()?.clear();
    } catch {
      // nothing to clear in a storage we cannot reach
    }
  }

  private store(): Storage | null {
    if (!this.isBrowser) return null;
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      // Some browsers throw on the mere access when storage is disabled.
      return null;
    }
  }
}
