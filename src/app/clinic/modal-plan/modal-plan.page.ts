import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-plan',
  templateUrl: './modal-plan.page.html',
  styleUrls: ['./modal-plan.page.scss'],
  standalone: false,
})
export class ModalPlanPage {}
