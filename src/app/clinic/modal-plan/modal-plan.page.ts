import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

export type ConfettiShape = 'square' | 'circle' | 'triangle';

export interface ConfettiPiece {
  left: string;
  color: string;
  delay: string;
  type: ConfettiShape;
}

export const CONFETTI_COLORS = ['#1d1f8b', '#df5433', '#0480b8'] as const;
const SHAPES: readonly ConfettiShape[] = ['square', 'circle', 'triangle'];
export const CONFETTI_PIECES = 30;
/** Every piece has fallen by then (delay under 2 s plus 4 s of fall). */
export const CONFETTI_MS = 6000;

/** The plan in use, celebrated with a short fall of confetti. */
@Component({
  selector: 'app-modal-plan',
  templateUrl: './modal-plan.page.html',
  styleUrls: ['./modal-plan.page.scss'],
  standalone: false,
})
export class ModalPlanPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);

  squares: ConfettiPiece[] = [];

  ngOnInit(): void {
    this.startCelebration();
  }

  startCelebration(): void {
    this.squares = Array.from({ length: CONFETTI_PIECES }, () => ({
      left: `${Math.random() * 100}vw`,
      color: this.getRandomColor(),
      delay: `${Math.random() * 2}s`,
      type: this.getRandomShape(),
    }));
    setTimeout(() => (this.squares = []), CONFETTI_MS);
  }

  getRandomColor(): string {
    return CONFETTI_COLORS[Math.floor(Math.random() * CONFETTI_COLORS.length)];
  }

  getRandomShape(): ConfettiShape {
    return SHAPES[Math.floor(Math.random() * SHAPES.length)];
  }

  /** Closes the modal; shown as a page of its own it leads back to the course map. */
  protected close(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) void modal.dismiss();
    else void this.router.navigateByUrl('/reserve');
  }
}
