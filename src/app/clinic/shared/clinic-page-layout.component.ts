import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { Router } from '@angular/router';

export type ClinicSection = 'resultados' | 'trazabilidad';

/**
 * The clinic pages' frame: header with the logo, greeting card with the bell, the section
 * tiles, the page's own content and the footer with the chosen site. Each page says which
 * of the frame's pictures lead somewhere.
 */
@Component({
  selector: 'app-clinic-page-layout',
  templateUrl: './clinic-page-layout.component.html',
  styleUrls: ['./clinic-page-layout.component.scss'],
  standalone: false,
})
export class ClinicPageLayout {
  private readonly router = inject(Router);

  @Input() userName = '';
  @Input() clinicImage = '';
  /** The section the page belongs to; the tiles show only when it is set. */
  @Input() section: ClinicSection | null = null;
  /** Whether the tile of the page's own section leads to it too (result details). */
  @Input() ownTileLinks = false;
  @Input() bellLinks = true;
  @Input() sitePictureLinks = false;
  @Output() readonly viewPlan = new EventEmitter<void>();
  @Output() readonly viewClinics = new EventEmitter<void>();

  protected go(path: string): void {
    void this.router.navigateByUrl(path);
  }

  protected tileLinks(tile: ClinicSection): boolean {
    return tile !== this.section || this.ownTileLinks;
  }

  protected openTile(tile: ClinicSection): void {
    if (this.tileLinks(tile)) this.go(tile === 'resultados' ? '/historial' : '/trazabilidad');
  }
}
