import { Injectable } from '@angular/core';

import { StorageKey } from './storage-keys';

/**
 * The app's session and preferences in the web view's local storage. A storage that refuses
 * access (private mode, a full quota) behaves as an empty one instead of breaking the page.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  get(key: StorageKey): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: StorageKey, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (err) {
      console.error('storage write failed', key, err);
    }
  }

  remove(key: StorageKey): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* nothing stored, nothing to remove */
    }
  }

  /** Reads a JSON value; a missing or unreadable one gives the fallback. */
  getJson<T>(key: StorageKey, fallback: T): T {
    const raw = this.get(key);
    if (raw === null) return fallback;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return fallback;
    }
  }

  setJson(key: StorageKey, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  clear(): void {
    try {
      localStorage.clear();
    } catch {
      /* nothing to clear */
    }
  }
}
