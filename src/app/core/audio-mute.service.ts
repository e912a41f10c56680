/*
 * Holds the mute state in a BehaviorSubject that starts from storage, and carries each change to
 * the stored value and to the page's media elements. `toggleMute` goes through `setMute`, which
 * publishes, stores and applies the state and stops speech when muting. `init` applies the loaded
 * state once and again whenever nodes are added or removed under the body.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

type MutableMedia = HTMLMediaElement & { __prevVol?: number };

/** The app-wide mute switch, stored under `app_muted` and applied to every media element. */
@Injectable({ providedIn: 'root' })
export class AudioMuteService {
  private readonly storage = inject(StorageService);
  /**
   * Must stay below `storage`: field initialisers run in order, and `load` reads that field.
   */
  private readonly state = new BehaviorSubject<boolean>(this.load());

  readonly isMuted$ = this.state.asObservable();

  get isMuted(): boolean {
    return this.state.value;
  }

  load(): boolean {
    // The strict comparison lets only the JSON value true mute; a stored string "true" counts as
    // not muted.
    return this.storage.getJson<unknown>(StorageKeys.appMuted, false) === true;
  }

  init(): void {
    this.applyToAllMedia(this.isMuted);
    if (typeof MutationObserver === 'undefined' || !document.body) return;
    new MutationObserver(() => this.applyToAllMedia(this.isMuted)).observe(document.body, {
      childList: true,
      subtree: true,
    });
  }

  toggleMute(): void {
    this.setMute(!this.isMuted);
  }

  setMute(muted: boolean): void {
    this.state.next(muted);
    this.storage.setJson(StorageKeys.appMuted, muted);
    this.applyToAllMedia(muted);
    if (muted && typeof speechSynthesis !== 'undefined') {
      try {
        speechSynthesis.cancel();
      } catch {
        /* nothing to cancel */
      }
    }
  }

  applyToAllMedia(muted: boolean): void {
    document.querySelectorAll<MutableMedia>('audio, video').forEach((el) => {
      try {
        el.muted = muted;
        if (muted) {
          // Saved only once per muting, as a repeated pass would read the 0 set below.
          if (el.__prevVol === undefined) el.__prevVol = el.volume;
          el.volume = 0;
          try {
            el.pause();
          } catch {
            /* an element that cannot pause stays as it is */
          }
        } else if (el.__prevVol !== undefined) {
          el.volume = el.__prevVol;
          // Forgetting the saved volume lets the next muting record whatever the listener has
          // chosen since.
          delete el.__prevVol;
        }
      } catch {
        /* one broken element does not stop the others */
      }
    });
  }
}
