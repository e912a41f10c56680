import { Component } from '@angular/core';

@Component({
  selector: 'app-sms-pre-test',
  templateUrl: './sms-pre-test.page.html',
  styleUrls: ['./sms-pre-test.page.scss'],
  standalone: false,
})
export class SmsPreTestPage {}
