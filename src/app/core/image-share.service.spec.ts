/*
 * Checks the order of side effects when an element is shared as a picture, with the Ionic
 * controllers and the native file and share services replaced by fakes. The overlay, file and
 * share fakes append a line to one `steps` array, so a single comparison proves both what ran and
 * in which order. The platform is switched by placing `androidBridge` on `window` before the call;
 * without it the service takes the browser path. `capture` is stubbed in the setup, so no test
 * renders anything.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, LoadingController } from '@ionic/angular';

import { ImageShareService } from './image-share.service';
import { FileStoreService } from './native/file-store.service';
import { ShareService } from './native/share.service';

describe('ImageShareService', () => {
  let steps: string[];
  let service: ImageShareService;
  // Filled by the action sheet fake when a sheet is created, so it may be read only after
  // `presentShareSheet` has run.
  let sheetButtons: { text: string; role?: string; handler?: () => void }[];
  let shareFails: boolean;

  beforeEach(() => {
    steps = [];
    shareFails = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              // `void` discards the number `push` returns, so the fake resolves to undefined.
              present: async () => void steps.push('overlay up'),
              dismiss: async () => void steps.push('overlay down'),
            }),
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (opts: { buttons: typeof sheetButtons }) => {
              sheetButtons = opts.buttons;
              // `onWillDismiss` resolves at once; `presentShareSheet` awaits it and would
              // otherwise never return here.
              return { present: async () => undefined, onWillDismiss: async () => ({ role: undefined }) };
            },
          },
        },
        {
          provide: FileStoreService,
          useValue: {
            write: async (folder: string, path: string, data: string) => {
              // The first 22 characters are exactly `data:image/png;base64,`, enough to show that
              // a whole data address is passed on without repeating the picture in the
              // expectations.
              steps.push(`write ${folder} ${path} ${data.slice(0, 22)}`);
              return `file:///cache/${path}`;
            },
            delete: async (folder: string, path: string) => void steps.push(`delete ${folder} ${path}`),
          },
        },
        {
          provide: ShareService,
          useValue: {
            share: async (options: { url?: string }) => {
              steps.push(`share ${options.url}`);
              // The step is recorded before the throw, so a failed share still shows in `steps`;
              // the rejection then makes `shareCanvas` skip its delete.
              if (shareFails) throw new Error('Share canceled');
            },
          },
        },
      ],
    });
    service = TestBed.inject(ImageShareService);
    // Both the share and the download path call only `toDataURL` on the canvas, hence the bare
    // object and the cast.
    const canvas = { toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=' } as unknown as HTMLCanvasElement;
    // Stubbing `capture` on the instance works because `shareElement` calls it through `this`; it
    // also keeps html2canvas from being loaded.
    vi.spyOn(service, 'capture').mockResolvedValue(canvas);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The bridge sits on the global window and would outlive its test, sending the browser test
    // down the native path.
    delete (window as { androidBridge?: unknown }).androidBridge;
    vi.restoreAllMocks();
  });

  it('inside the shell writes the picture to the cache, shares that file and deletes it, under the overlay', async () => {
    (window as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
    await service.shareElement(document.createElement('div'), 'ranking.png');
    expect(steps).toEqual([
      'overlay up',
      'write cache ranking.png data:image/png;base64,',
      'share file:///cache/ranking.png',
      'delete cache ranking.png',
      'overlay down',
    ]);
  });

  it('a closed share sheet takes the overlay down and keeps the file for the next share to replace', async () => {
    (window as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
    shareFails = true;
    await service.shareElement(document.createElement('div'), 'qr.png');
    // The dismissal sits in a `finally` block, so it comes last even though the share rejected.
    expect(steps.at(-1)).toBe('overlay down');
    expect(steps).not.toContain('delete cache qr.png');
  });

  it('in a browser downloads the picture under its name and touches no file or share sheet', async () => {
    const clicks: string[] = [];
    // A regular function is needed because `this` must be the clicked link; an arrow function
    // could not read its `download` name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    await service.shareElement(document.createElement('div'), 'resultado_ingles.png');
    expect(clicks).toEqual(['resultado_ingles.png']);
    expect(steps).toEqual([]);
  });

  it('a missing element or a failed capture shares nothing', async () => {
    await service.shareElement(null, 'ranking.png');
    // Has to be checked before the second call below, which does reach `capture`.
    expect(service.capture).not.toHaveBeenCalled();
    // Rejects one call only. `shareElement` catches it and returns before any overlay is created.
    vi.mocked(service.capture).mockRejectedValueOnce(new Error('tainted canvas'));
    await service.shareElement(document.createElement('div'), 'ranking.png');
    expect(steps).toEqual([]);
  });

  it('the share sheet runs the share on "Compartir" only', async () => {
    const onShare = vi.fn();
    await service.presentShareSheet(onShare);
    expect(sheetButtons.map((b) => b.text)).toEqual(['Compartir', 'Cancelar']);
    expect(sheetButtons[1].role).toBe('cancel');
    // The fake sheet draws no buttons, so the handler is run by hand as a tap would run it.
    sheetButtons[0].handler?.();
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});
