import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The one button under an exercise: "COMPROBAR" until the answer is checked, then "CONTINUAR". */
@Component({
  selector: 'assess-cta',
  templateUrl: './assess-cta.component.html',
  styleUrls: ['./assess-cta.component.scss'],
  imports: [IonicModule],
})
export class AssessCtaComponent {
  @Input() checked = false;
  @Input() canCheck = false;
  @Input() labelCheck = 'COMPROBAR';
  @Input() labelNext = 'CONTINUAR';
  @Output() readonly primary = new EventEmitter<void>();

  protected get disabled(): boolean {
    return !this.checked && !this.canCheck;
  }

  protected press(): void {
    if (!this.disabled) this.primary.emit();
  }
}
