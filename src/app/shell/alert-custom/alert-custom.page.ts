import { Component } from '@angular/core';

@Component({
  selector: 'app-alert-custom',
  templateUrl: './alert-custom.page.html',
  styleUrls: ['./alert-custom.page.scss'],
  standalone: false,
})
export class AlertCustomPage {}
