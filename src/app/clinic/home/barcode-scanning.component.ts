/*
 * Runs the camera for a scan modal and hands back the code it accepts. Once the view is ready, a
 * timer calls startScan(), which measures the square and gives the scanner a callback; onCode()
 * filters what arrives and closes the modal with the match. The closed flag goes one way: once
 * set, no scan starts and no code is taken. Closing only marks and dismisses; for a running scan,
 * the camera is stopped when the component is destroyed.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';

import { BarcodeScannerService, Lens, ScannedCode } from '../../core/native/barcode-scanner.service';
import { codeInsideSquare, Square, squareInDevicePixels } from '../shared/qr-rules';

export interface ScanModalProps {
  formats?: string[];
  lensFacing?: Lens;
}

/**
 * The barcode is absent when closeModal() is called without a code, as distinct from a modal that
 * goes without any result.
 */
export interface ScanModalResult {
  barcode?: ScannedCode;
}

export const SCAN_START_DELAY_MS = 250;
export const SCANNING_BODY_CLASS = 'barcode-scanning-active';

/** Camera scan inside a transparent modal; only a code held wholly inside the square frame is taken. */
@Component({
  selector: 'app-barcode-scanning',
  templateUrl: './barcode-scanning.component.html',
  styleUrls: ['./barcode-scanning.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class BarcodeScanningComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() formats: string[] = [];
  @Input() lensFacing: Lens = 'BACK';
  @ViewChild('square') private readonly squareEl?: ElementRef<HTMLElement>;

  isTorchAvailable = false;
  square: Square | null = null;
  private removeListener: (() => Promise<void>) | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by markClosed() and not lowered again, so a component instance serves one opening of the
   * modal.
   */
  private closed = false;

  ngOnInit(): void {
    this.scanner
      .isTorchAvailable()
      .then((available) => (this.isTorchAvailable = available))
      .catch(() => (this.isTorchAvailable = false));
  }

  ngAfterViewInit(): void {
    this.startTimer = setTimeout(() => void this.startScan(), SCAN_START_DELAY_MS);
  }

  async startScan(): Promise<void> {
    if (this.closed) return;
    document.body.classList.add(SCANNING_BODY_CLASS);
    const rect = this.squareEl?.nativeElement.getBoundingClientRect();
    // Measured at scan start, after the delay, and scaled by the pixel ratio; a ratio of 0 or
    // undefined counts as 1.
    this.square = rect ? squareInDevicePixels(rect, window.devicePixelRatio || 1) : null;
    try {
      // The callback re-enters Angular's zone, so that changes made in onCode() reach the view
      // even when the scanner calls from outside it.
      const remove = await this.scanner.startScan(this.formats ?? [], this.lensFacing ?? 'BACK', (code) =>
        this.zone.run(() => void this.onCode(code)),
      );
      if (this.closed) {
        // Closed while the camera was starting: the stop on closing came too early for it.
        await remove().catch(() => undefined);
        await this.stopScan();
        return;
      }
      this.removeListener = remove;
    } catch (err) {
      // A failed start is only logged, and the modal stays open until it is closed.
      console.warn('scan could not start', err);
    }
  }

  private async onCode(code: ScannedCode): Promise<void> {
    if (this.closed || !codeInsideSquare(code.corners, this.square)) return;
    // The listener goes before the modal does, and the field is then cleared so that ngOnDestroy()
    // does not remove it a second time.
    await this.removeListener?.();
    this.removeListener = null;
    await this.closeModal(code);
  }

  async stopScan(): Promise<void> {
    document.body.classList.remove(SCANNING_BODY_CLASS);
    try {
      await this.scanner.stopScan();
    } catch {
      /* no scan running (or no device) */
    }
  }

  async toggleTorch(): Promise<void> {
    try {
      await this.scanner.toggleTorch();
    } catch (err) {
      console.warn('torch failed', err);
    }
  }

  async closeModal(barcode?: ScannedCode): Promise<void> {
    // Marked before the dismissal is awaited: that takes time, and a start timer firing meanwhile
    // would turn the camera on behind a closing modal.
    this.markClosed();
    const result: ScanModalResult = barcode ? { barcode } : {};
    await this.modalCtrl.dismiss(result);
  }

  /** However the modal goes (its button, a code, the back gesture), no scan starts from then on. */
  @HostListener('document:ionModalWillDismiss', ['$event'])
  onModalWillDismiss(event: Event): void {
    const modal = event.target as Element | null;
    // The event is heard for any modal in the document, so only the one around this component
    // counts.
    if (modal?.contains?.(this.host.nativeElement)) this.markClosed();
  }

  markClosed(): void {
    // The flag covers a start already under way, while clearing the timer covers one still
    // waiting.
    this.closed = true;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  ngOnDestroy(): void {
    // The flag is set first, so a startScan() still awaiting the camera sees it and stops that
    // camera itself; no listener is stored for it yet.
    this.markClosed();
    void this.removeListener?.();
    void this.stopScan();
  }
}
