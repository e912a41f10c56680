import { Component } from '@angular/core';

@Component({
  selector: 'app-realidad',
  templateUrl: './realidad.page.html',
  styleUrls: ['./realidad.page.scss'],
  standalone: false,
})
export class RealidadPage {}
