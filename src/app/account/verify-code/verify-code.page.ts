import { Component } from '@angular/core';

@Component({
  selector: 'app-verify-code',
  templateUrl: './verify-code.page.html',
  styleUrls: ['./verify-code.page.scss'],
  standalone: false,
})
export class VerifyCodePage {}
