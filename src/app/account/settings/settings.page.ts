/*
 * Shows the palette and biometric switches from the state found at start, and passes log-out on to
 * AppComponent.
 */
import { Component, OnInit, inject } from '@angular/core';

import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { AppComponent } from '../../shell/app.component';

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly storage = inject(StorageService);
  protected readonly appComponent = inject(AppComponent);

  paletteToggle = false;
  biometric = false;
  loogut = false;

  ngOnInit(): void {
    // A copy taken once: later changes in AppComponent do not reach this field.
    this.paletteToggle = this.appComponent.paletteToggle;
    // Any stored value turns the switch on; only a missing key leaves it off.
    this.biometric = this.storage.get(StorageKeys.remember) !== null;
  }

  /** Every change of the log-out switch, on or off, asks for confirmation. */
  logout(_event: Event): void {
    void this.appComponent.logout();
  }
}
