import { Component, Input, OnInit, inject } from '@angular/core';

import { AppComponent } from '../app.component';

/**
 * The toolbar of the account screens: a back button to a fixed address (never the browser
 * history, which after a guard's redirect would lead back to the guarded page), an optional
 * title and the dark-palette switch.
 */
@Component({
  selector: 'app-account-header',
  templateUrl: './account-header.component.html',
  styleUrls: ['./account-header.component.scss'],
  standalone: false,
})
export class AccountHeaderComponent implements OnInit {
  protected readonly appComponent = inject(AppComponent);

  /** Where the back button leads. */
  @Input({ required: true }) backHref!: string;
  @Input() heading = '';
  /** Whether the dark-palette switch is shown. */
  @Input() paletteSwitch = true;

  protected paletteToggle = false;

  ngOnInit(): void {
    this.paletteToggle = this.appComponent.paletteToggle;
  }
}
