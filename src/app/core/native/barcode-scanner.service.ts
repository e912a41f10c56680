import { Injectable } from '@angular/core';
import { BarcodeScanner, BarcodeFormat, LensFacing } from '@capacitor-mlkit/barcode-scanning';

import { isNativeShell } from './platform';

/** A point in device pixels. */
export interface Point {
  x: number;
  y: number;
}

export interface ScannedCode {
  text: string;
  /** Top-left, top-right, bottom-right, bottom-left, in device pixels, when the scanner gives them. */
  corners?: Point[];
}

export type Lens = 'BACK' | 'FRONT';

export const SCANNER_NEEDS_DEVICE_TEXT = 'El escáner de códigos necesita la app en un dispositivo.';

function toCode(b: { rawValue?: string; displayValue?: string; cornerPoints?: number[][] }): ScannedCode {
  const corners = b.cornerPoints?.length === 4 ? b.cornerPoints.map(([x, y]) => ({ x, y })) : undefined;
  return { text: b.rawValue ?? b.displayValue ?? '', corners };
}

/**
 * The camera code scanner. Its calls only work inside the native shell: on the web every call
 * rejects, and callers tell the learner that scanning needs a device.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  available(): boolean {
    return isNativeShell();
  }

  private ensure(): void {
    if (!this.available()) throw new Error(SCANNER_NEEDS_DEVICE_TEXT);
  }

  async removeAllListeners(): Promise<void> {
    this.ensure();
    await BarcodeScanner.removeAllListeners();
  }

  async isTorchAvailable(): Promise<boolean> {
    this.ensure();
    return (await BarcodeScanner.isTorchAvailable()).available;
  }

  async toggleTorch(): Promise<void> {
    this.ensure();
    await BarcodeScanner.toggleTorch();
  }

  /** Starts the camera; `onCode` gets each scanned code. Resolves to a function that removes the listener. */
  async startScan(formats: string[], lens: Lens, onCode: (code: ScannedCode) => void): Promise<() => Promise<void>> {
    this.ensure();
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const b of event.barcodes) onCode(toCode(b));
    });
    await BarcodeScanner.startScan({
      formats: formats as BarcodeFormat[],
      lensFacing: lens === 'FRONT' ? LensFacing.Front : LensFacing.Back,
    });
    return () => handle.remove();
  }

  async stopScan(): Promise<void> {
    this.ensure();
    await BarcodeScanner.stopScan();
  }

  /** The codes found in a picture at a device path. */
  async readFromImage(path: string): Promise<ScannedCode[]> {
    this.ensure();
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
      path,
      formats: [],
    });
    return barcodes.map(toCode);
  }
}
