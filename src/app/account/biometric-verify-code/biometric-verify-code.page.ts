import { Component } from '@angular/core';

@Component({
  selector: 'app-biometric-verify-code',
  templateUrl: './biometric-verify-code.page.html',
  styleUrls: ['./biometric-verify-code.page.scss'],
  standalone: false,
})
export class BiometricVerifyCodePage {}
