import { Component } from '@angular/core';

@Component({
  selector: 'app-biometric',
  templateUrl: './biometric.page.html',
  styleUrls: ['./biometric.page.scss'],
  standalone: false,
})
export class BiometricPage {}
