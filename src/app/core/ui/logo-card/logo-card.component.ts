import { Component } from '@angular/core';

/** The card of the account screens: the app's logo on top, the screen's form below it. */
@Component({
  selector: 'app-logo-card',
  templateUrl: './logo-card.component.html',
  styleUrls: ['./logo-card.component.scss'],
  standalone: false,
})
export class LogoCardComponent {}
