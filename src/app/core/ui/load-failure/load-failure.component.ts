import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * What a page shows in place of its data when loading them failed, so that a failure is never
 * taken for an empty answer: the text says what could not be loaded, "Reintentar" loads again.
 */
@Component({
  selector: 'app-load-failure',
  templateUrl: './load-failure.component.html',
  styleUrls: ['./load-failure.component.scss'],
  standalone: false,
})
export class LoadFailureComponent {
  @Input({ required: true }) text = '';
  @Output() readonly retry = new EventEmitter<void>();
}
