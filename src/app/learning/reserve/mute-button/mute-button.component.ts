/*
 * Draws a round button whose icon and label follow the shared mute service, and passes a tap back
 * to that service. The component keeps no state of its own: a tap calls toggleMute, and the
 * template redraws when isMuted$ emits.
 */
import { Component, inject } from '@angular/core';

import { AudioMuteService } from '../../../core/audio-mute.service';

/** The app-wide mute switch in the course map header; follows the shared state wherever it changes. */
@Component({
  selector: 'app-mute-button',
  template: `
    @let muted = audio.isMuted$ | async;
    <button
      type="button"
      class="mute-button"
      [attr.aria-label]="muted ? 'Activar sonido' : 'Silenciar'"
      (click)="toggle()"
    >
      <!-- Both icons stay loaded, so a toggle shows the new one at once. -->
      <ion-icon name="volume-high" [hidden]="muted" aria-hidden="true"></ion-icon>
      <ion-icon name="volume-mute" [hidden]="!muted" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .mute-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: #4b3bb5;
      font-size: 26px;
      cursor: pointer;
    }
    .mute-button ion-icon[hidden] {
      display: none;
    }
    .mute-button:active {
      background: rgba(75, 59, 181, 0.1);
    }
    .mute-button:focus-visible {
      outline: 3px solid #a688e7;
    }
  `,
  standalone: false,
})
export class MuteButtonComponent {
  /**
   * Protected rather than private because the template reads isMuted$ from it. Until that stream
   * emits, the async pipe yields null, so the button draws as not muted.
   */
  protected readonly audio = inject(AudioMuteService);

  toggle(): void {
    this.audio.toggleMute();
  }
}
