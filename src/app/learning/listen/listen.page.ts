import { Component } from '@angular/core';

@Component({
  selector: 'app-listen',
  templateUrl: './listen.page.html',
  styleUrls: ['./listen.page.scss'],
  standalone: false,
})
export class ListenPage {}
