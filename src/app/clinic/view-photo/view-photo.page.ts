/*
 * Shows one photo, passes the touches on it to a PinchPan and keeps the chosen reaction as text.
 * The touch listeners are added by hand once the view exists and are removed when the page is
 * destroyed. Closing goes through the ion-modal around the page, if there is one.
 */
import { AfterViewInit, Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';

import { PinchPan } from './pinch-pan';

export interface PhotoRecord {
  name: string;
  banner: string;
}

export interface Reaction {
  name: string;
  icon: string;
}

export const REACTIONS: readonly Reaction[] = [
  { name: 'Me gusta', icon: 'assets/gifs/reactions/like.gif' },
  { name: 'Me encanta', icon: 'assets/gifs/reactions/love.gif' },
  { name: 'Me divierte', icon: 'assets/gifs/reactions/happy.gif' },
  { name: 'Me enoja', icon: 'assets/gifs/reactions/wow.gif' },
  { name: 'Me asombra', icon: 'assets/gifs/reactions/angry.gif' },
  { name: 'Me entristece', icon: 'assets/gifs/reactions/sad.gif' },
];

/** Shown when the viewer is opened by its address, without a photo. */
export const PLACEHOLDER_PHOTO: PhotoRecord = {
  name: 'Foto no disponible',
  banner: 'assets/images/photo-placeholder.svg',
};

/** One photo with its name: pinch to zoom, drag to move the zoomed photo, and reactions. */
@Component({
  selector: 'app-view-photo',
  templateUrl: './view-photo.page.html',
  styleUrls: ['./view-photo.page.scss'],
  standalone: false,
})
export class ViewPhotoPage implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input() data: PhotoRecord | null = null;
  @ViewChild('area') private readonly area?: ElementRef<HTMLElement>;

  readonly reactions = REACTIONS;
  showReactions = false;
  /** The chosen reaction: its picture, a blank and its name. */
  reaction = '';
  readonly gesture = new PinchPan();
  /**
   * Each wrapper is kept with its event type because removeEventListener needs the same function
   * that was added.
   */
  private readonly listeners: [string, EventListener][] = [];

  protected get photo(): PhotoRecord {
    // A record with an empty banner counts as no photo, so the placeholder replaces its name as
    // well.
    return this.data?.banner ? this.data : PLACEHOLDER_PHOTO;
  }

  ngAfterViewInit(): void {
    const area = this.area?.nativeElement;
    if (!area) return;
    const on = (type: string, fn: (e: TouchEvent) => void) => {
      const listener = ((e: TouchEvent) => {
        // Three or more fingers are left to the browser: the event is neither cancelled nor passed
        // to the gesture.
        if (e.touches.length >= 3) return;
        e.preventDefault();
        // Running inside Angular's zone makes change detection follow, so the new transform can
        // reach the view.
        this.zone.run(() => fn(e));
      }) as EventListener;
      // A passive listener may not cancel the event, and browsers can treat touch listeners as
      // passive by default; without this setting the page could scroll or zoom along with the
      // photo.
      area.addEventListener(type, listener, { passive: false });
      this.listeners.push([type, listener]);
    };
    // A TouchList is not an array, and the gesture tells a pinch from a drag by the array's
    // length.
    on('touchstart', (e) => this.gesture.touchStart(Array.from(e.touches)));
    on('touchmove', (e) => this.gesture.touchMove(Array.from(e.touches)));
    on('touchend', () => this.gesture.touchEnd());
  }

  toggleReactions(): void {
    this.showReactions = !this.showReactions;
  }

  setReaction(r: Reaction): void {
    this.reaction = `${r.icon} ${r.name}`;
    this.showReactions = false;
  }

  /** The whole header closes the modal; opened by its address there is nothing to close. */
  protected close(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  ngOnDestroy(): void {
    const area = this.area?.nativeElement;
    for (const [type, fn] of this.listeners) area?.removeEventListener(type, fn);
  }
}
