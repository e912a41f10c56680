/*
 * Backs a page that draws a QR code from typed text and reads codes from the camera or a picture.
 * Changing the text starts a new drawing through qrDataUrl, and a running count lets only the
 * newest drawing reach the page. Both ways of scanning first ask the scanner service whether it is
 * available, show a toast if it is not, and otherwise put what they read into scanResult. Copying,
 * opening and the web address check all work from that field, while sharing takes the rendered QR
 * element.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, ToastController } from '@ionic/angular';
import { AnimationOptions } from 'ngx-lottie';

import { ImageShareService } from '../../core/image-share.service';
import { BarcodeScannerService, SCANNER_NEEDS_DEVICE_TEXT } from '../../core/native/barcode-scanner.service';
import { ClipboardService } from '../../core/native/clipboard.service';
import { FilePickerService } from '../../core/native/file-picker.service';
import { InAppBrowserService } from '../shared/in-app-browser.service';
import { looksLikeWebAddress } from '../shared/qr-rules';
import { BarcodeScanningComponent, ScanModalProps, ScanModalResult } from './barcode-scanning.component';

export const QR_FILE = 'qr.png';
export const DEFAULT_QR_TEXT = 'vexolan';
export const COPIED_TEXT = 'Copiado a portapapeles';
export const QR_TOO_LONG_TEXT = 'El texto es demasiado largo para un código QR.';

/** Whether the QR renderer refused a text for holding more than a code can carry. */
export function isTooLongForQr(err: unknown): boolean {
  // The test reads the error's message, so it depends on the wording the QR library uses; an error
  // worded otherwise is handled by redraw as a plain failure, logged and without the notice about
  // length.
  return err instanceof Error && /too big/i.test(err.message);
}

/** The QR code of a text as a picture address (a data: URL), or '' for an empty text. */
export async function qrDataUrl(text: string): Promise<string> {
  if (!text) return '';
  // The library is loaded when the first non-empty text is drawn, and a failed load rejects into
  // redraw's catch.
  const mod = await import('qrcode');
  // A CommonJS module can arrive wrapped in a default property or with its functions at the top
  // level, depending on the bundler; this takes whichever is there.
  const QRCode = ((mod as unknown as { default?: typeof mod }).default ?? mod) as typeof mod;
  return QRCode.toDataURL(text, {
    width: 190,
    margin: 1,
    errorCorrectionLevel: 'M',
    color: { dark: '#000000', light: '#ffffff' },
  });
}

/** QR tools: scan a code with the camera or from a picture, copy or open it; draw and share a QR code. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly picker = inject(FilePickerService);
  private readonly clipboard = inject(ClipboardService);
  private readonly browser = inject(InAppBrowserService);
  private readonly share = inject(ImageShareService);

  @ViewChild('qrImage') private readonly qrImage?: ElementRef<HTMLElement>;

  segment: 'scan' | 'generate' = 'generate';
  qrText = DEFAULT_QR_TEXT;
  scanResult = '';
  qrSrc = '';
  /** The text holds more than a QR code can carry: the page says so and offers no share. */
  qrTooLong = false;
  readonly options: AnimationOptions = { path: 'assets/lottie/qr.json' };
  protected readonly tooLongText = QR_TOO_LONG_TEXT;
  /**
   * Number of the latest drawing started; each redraw compares its own turn with it.
   */
  private drawn = 0;

  ngOnInit(): void {
    if (this.scanner.available()) void this.scanner.removeAllListeners().catch(() => undefined);
    void this.redraw();
  }

  /** Redraws the code for the current text; an older drawing that finishes late is dropped. */
  async redraw(): Promise<void> {
    // The first drawing takes turn 1, so typing "a" and then "ab" takes turns 2 and 3; if turn 2
    // finishes last it finds 3 in drawn and leaves the newer picture alone.
    const turn = ++this.drawn;
    const text = this.qrText;
    try {
      const src = await qrDataUrl(text);
      if (turn !== this.drawn) return;
      this.qrSrc = src;
      this.qrTooLong = false;
    } catch (err) {
      // A late failure is dropped too, or it would blank the picture a newer text has already
      // drawn.
      if (turn !== this.drawn) return;
      this.qrSrc = '';
      this.qrTooLong = isTooLongForQr(err);
      if (!this.qrTooLong) console.warn('qr drawing failed', err);
    }
  }

  /**
   * Null and undefined become '', which makes redraw empty the picture and reset qrTooLong.
   */
  protected textChanged(value: string | null | undefined): void {
    this.qrText = value ?? '';
    void this.redraw();
  }

  irUrl(): boolean {
    return looksLikeWebAddress(this.scanResult);
  }

  async startScan(): Promise<void> {
    if (!this.scanner.available()) {
      await this.presentToast(SCANNER_NEEDS_DEVICE_TEXT, 'medium', 2500, 'camera-outline');
      return;
    }
    const props: ScanModalProps = { formats: [], lensFacing: 'BACK' };
    const modal = await this.modalCtrl.create({
      component: BarcodeScanningComponent,
      cssClass: 'barcode-scanning-modal',
      showBackdrop: false,
      componentProps: props,
      htmlAttributes: { 'aria-label': 'Escanear código' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<ScanModalResult>();
    // Closing the modal without data keeps the last result, while data without a barcode clears it
    // to ''.
    if (data) this.scanResult = data.barcode?.text ?? '';
  }

  async readBarcodeImage(): Promise<void> {
    if (!this.scanner.available()) {
      await this.presentToast(SCANNER_NEEDS_DEVICE_TEXT, 'medium', 2500, 'camera-outline');
      return;
    }
    try {
      const [path] = await this.picker.pickImagePaths(1);
      if (!path) return;
      const [code] = await this.scanner.readFromImage(path);
      // A picture without a readable code leaves the earlier result in place, as does picking
      // nothing.
      if (code?.text) this.scanResult = code.text;
    } catch (err) {
      console.warn('reading the picture failed', err);
    }
  }

  async writeToClipboard(): Promise<void> {
    try {
      await this.clipboard.write(this.scanResult);
    } catch (err) {
      console.warn('clipboard write failed', err);
      // Stopping here keeps the "copied" toast from appearing after a failed write.
      return;
    }
    await this.presentToast(COPIED_TEXT, 'dark', 1000, 'clipboard-outline');
  }

  async presentToast(message: string, color: string, duration: number, icon?: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      color,
      position: 'bottom',
      duration,
      icon,
      mode: 'ios',
    });
    await toast.present();
  }

  /** Opens the scanned text as a web address; only http and https addresses open. */
  async openResult(): Promise<void> {
    await this.browser.open(this.scanResult);
  }

  async captureScreen(): Promise<void> {
    await this.share.shareElement(this.qrImage?.nativeElement, QR_FILE);
  }

  protected toNotifications(): void {
    void this.router.navigateByUrl('/notifications');
  }
}
