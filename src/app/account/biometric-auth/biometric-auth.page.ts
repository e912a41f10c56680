import { Component } from '@angular/core';

@Component({
  selector: 'app-biometric-auth',
  templateUrl: './biometric-auth.page.html',
  styleUrls: ['./biometric-auth.page.scss'],
  standalone: false,
})
export class BiometricAuthPage {}
