import { Component } from '@angular/core';

@Component({
  selector: 'app-complete',
  templateUrl: './complete.page.html',
  styleUrls: ['./complete.page.scss'],
  standalone: false,
})
export class CompletePage {}
