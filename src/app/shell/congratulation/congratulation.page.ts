/*
 * A page without logic of its own: its content comes from the template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-congratulation',
  templateUrl: './congratulation.page.html',
  styleUrls: ['./congratulation.page.scss'],
  standalone: false,
})
export class CongratulationPage {}
