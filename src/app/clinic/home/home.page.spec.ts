/*
 * Exercises the home page's handling of a scanned code: taking it from the modal, reading it from
 * a picked picture and opening it as an address. The stubs read shared variables at the moment
 * they are called, so a test steers the page by changing closeWith, pickedPaths or codesInPicture
 * between two calls. Toast messages and window.open addresses are collected in arrays for the
 * assertions.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { provideLottieOptions } from 'ngx-lottie';

import { BarcodeScannerService, ScannedCode } from '../../core/native/barcode-scanner.service';
import { FilePickerService } from '../../core/native/file-picker.service';
import { REFUSED_ADDRESS_TEXT } from '../shared/in-app-browser.service';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

describe('HomePage', () => {
  // What the modal reports on closing: a record with a barcode for a scanned code, an empty record
  // for the close button, undefined for a close without a record.
  let closeWith: unknown;
  let pickedPaths: string[];
  let codesInPicture: ScannedCode[];
  let toasts: string[];
  let opened: string[];

  beforeEach(() => {
    closeWith = undefined;
    pickedPaths = [];
    codesInPicture = [];
    toasts = [];
    opened = [];
    // Records the address and returns null, so no real window opens during the tests.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    TestBed.configureTestingModule({
      imports: [IonicModule, HomePageModule],
      providers: [
        provideRouter([]),
        provideLottieOptions({ player: () => import('lottie-web') }),
        {
          provide: ModalController,
          useValue: {
            // closeWith is read when the page asks for the dismissal, so it has to be set before
            // startScan() is called.
            create: async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: closeWith }) }),
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string }) => {
              toasts.push(o.message);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: BarcodeScannerService,
          useValue: {
            available: () => true,
            removeAllListeners: async () => undefined,
            readFromImage: async () => codesInPicture,
          },
        },
        { provide: FilePickerService, useValue: { pickImagePaths: async () => pickedPaths } },
      ],
    });
  });

  // Puts the real window.open back after each test.
  afterEach(() => vi.restoreAllMocks());

  function create(): HomePage {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('takes the scanned code, empties the result on the close button, and keeps it on a close without a record', async () => {
    const page = create();
    closeWith = { barcode: { text: 'https://example.org/a' } };
    await page.startScan();
    expect(page.scanResult).toBe('https://example.org/a');
    // The earlier result must survive undefined, whereas the empty record further down clears it
    // to an empty string.
    closeWith = undefined;
    await page.startScan();
    expect(page.scanResult).toBe('https://example.org/a');
    closeWith = {};
    await page.startScan();
    expect(page.scanResult).toBe('');
  });

  it('reads a code from a picked picture; no path or no code leaves the result as it was', async () => {
    const page = create();
    page.scanResult = 'previo';
    // pickedPaths is still empty here, as when nothing was picked.
    await page.readBarcodeImage();
    expect(page.scanResult).toBe('previo');
    // Now there is a path, but codesInPicture is still empty, so the read finds no code and
    // 'previo' stays.
    pickedPaths = ['/data/qr.png'];
    await page.readBarcodeImage();
    expect(page.scanResult).toBe('previo');
    // Of two codes in one picture, the first is taken.
    codesInPicture = [{ text: 'hola.com' }, { text: 'otro' }];
    await page.readBarcodeImage();
    expect(page.scanResult).toBe('hola.com');
  });

  it.each([
    ['hola.com', 'https://hola.com'],
    ['HTTP://hola.com/x', 'HTTP://hola.com/x'],
    ['javascript:alert(1)//x.com', null],
    ['https://http://hola.com', null],
  ])('opens the scanned %s as %s', async (scanned, expected) => {
    const page = create();
    page.scanResult = scanned;
    await page.openResult();
    if (expected) {
      expect(opened).toEqual([expected]);
    } else {
      // A refusal has two halves: no window opens, and the user is told by a toast.
      expect(opened).toEqual([]);
      expect(toasts).toContain(REFUSED_ADDRESS_TEXT);
    }
  });
});
