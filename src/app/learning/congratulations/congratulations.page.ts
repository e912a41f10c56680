import { Component } from '@angular/core';

@Component({
  selector: 'app-congratulations',
  templateUrl: './congratulations.page.html',
  styleUrls: ['./congratulations.page.scss'],
  standalone: false,
})
export class CongratulationsPage {}
