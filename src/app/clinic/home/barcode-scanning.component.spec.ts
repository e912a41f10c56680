/*
 * Checks when the scan component starts and stops the camera, using a stubbed scanner service and
 * Vitest's fake timers to step through the start delay. Modal dismissals stay pending until a test
 * resolves them, which opens up the gap between asking to close and being destroyed. The cases are
 * a normal start, a close before the delay is over, and a start that completes only after
 * destruction.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { BarcodeScannerService } from '../../core/native/barcode-scanner.service';
import { BarcodeScanningComponent, SCAN_START_DELAY_MS, SCANNING_BODY_CLASS } from './barcode-scanning.component';

describe('BarcodeScanningComponent', () => {
  let scanner: {
    isTorchAvailable: ReturnType<typeof vi.fn>;
    startScan: ReturnType<typeof vi.fn>;
    stopScan: ReturnType<typeof vi.fn>;
    toggleTorch: ReturnType<typeof vi.fn>;
  };
  // Holds the resolver of each pending dismiss() call.
  let dismissed: ((value?: unknown) => void)[];

  function create() {
    TestBed.configureTestingModule({
      declarations: [BarcodeScanningComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: BarcodeScannerService, useValue: scanner },
        // The modal's dismissal takes its animation's time: it ends when the test says so.
        { provide: ModalController, useValue: { dismiss: () => new Promise((r) => dismissed.push(r)) } },
      ],
    });
    const fixture = TestBed.createComponent(BarcodeScanningComponent);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Must come before create(), since the component sets its start timer as soon as its view is
    // ready.
    vi.useFakeTimers();
    dismissed = [];
    scanner = {
      isTorchAvailable: vi.fn(async () => false),
      startScan: vi.fn(async () => async () => undefined),
      stopScan: vi.fn(async () => undefined),
      toggleTorch: vi.fn(async () => undefined),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    // The class sits on the body, outside the fixture, and would otherwise carry over into the
    // next test.
    document.body.classList.remove(SCANNING_BODY_CLASS);
  });

  it('starts the camera 250 ms after its view is ready', async () => {
    create();
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS);
    expect(scanner.startScan).toHaveBeenCalledWith([], 'BACK', expect.any(Function));
    expect(document.body.classList).toContain(SCANNING_BODY_CLASS);
  });

  it.each([
    ['its close button', (c: BarcodeScanningComponent) => void c.closeModal()],
    [
      'the modal closing by other means',
      (_: BarcodeScanningComponent, host: HTMLElement) => {
        // The component listens on the document and reacts only to a modal that contains its host,
        // so the host is moved into this element and the event has to bubble.
        const modal = document.createElement('ion-modal');
        document.body.appendChild(modal);
        modal.appendChild(host);
        modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      },
    ],
  ])('closed by %s within the first 250 ms, it never starts the camera', async (_, close) => {
    const fixture = create();
    await vi.advanceTimersByTimeAsync(100);
    close(fixture.componentInstance, fixture.nativeElement as HTMLElement);
    // 100 ms plus 4 × 250 ms makes 1100 ms, well past the moment the camera would have started.
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS * 4);
    expect(scanner.startScan).not.toHaveBeenCalled();
    dismissed.forEach((r) => r(true));
    fixture.destroy();
    expect(scanner.startScan).not.toHaveBeenCalled();
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  it('a camera that starts after the modal went is stopped again', async () => {
    let started!: (remove: () => Promise<void>) => void;
    const remove = vi.fn(async () => undefined);
    // Leaves the camera start pending until the test calls started(remove).
    scanner.startScan.mockReturnValueOnce(new Promise((r) => (started = r)));
    const fixture = create();
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS);
    fixture.destroy();
    // Destroying already calls stopScan once. Counting from here shows the one further stop that
    // startScan() makes when its late start comes through.
    const stopsOnClose = scanner.stopScan.mock.calls.length;
    started(remove);
    await vi.advanceTimersByTimeAsync(0);
    expect(remove).toHaveBeenCalled();
    expect(scanner.stopScan.mock.calls.length).toBe(stopsOnClose + 1);
    expect(document.body.classList).not.toContain(SCANNING_BODY_CLASS);
  });
});
