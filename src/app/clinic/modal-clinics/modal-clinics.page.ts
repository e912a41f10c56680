import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-clinics',
  templateUrl: './modal-clinics.page.html',
  styleUrls: ['./modal-clinics.page.scss'],
  standalone: false,
})
export class ModalClinicsPage {}
