import { Component } from '@angular/core';

@Component({
  selector: 'app-sonidos',
  templateUrl: './sonidos.page.html',
  styleUrls: ['./sonidos.page.scss'],
  standalone: false,
})
export class SonidosPage {}
