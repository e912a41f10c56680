/*
 * Checks the photo chooser with a fake camera service and a fake modal controller. The tests call
 * the page's methods directly and look at what reaches dismiss(): a picture, nothing at all, or no
 * call when the camera fails.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { PhotoCameraService } from '../../core/native/photo-camera.service';
import { SelectPhotoPage } from './select-photo.page';

describe('SelectPhotoPage', () => {
  let page: SelectPhotoPage;
  let camera: { getPhoto: ReturnType<typeof vi.fn>; read: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // By default both camera steps succeed: getPhoto gives a path and read gives a four-byte PNG
    // blob. Failing cases override one of them.
    camera = {
      getPhoto: vi.fn().mockResolvedValue('blob:http://localhost/picked'),
      read: vi.fn().mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
    };
    dismiss = vi.fn().mockResolvedValue(true);
    // The page logs the errors it catches, so the log is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [SelectPhotoPage],
      providers: [
        { provide: PhotoCameraService, useValue: camera },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    page = TestBed.createComponent(SelectPhotoPage).componentInstance;
  });

  it.each([
    { button: 'takePictureGallery', source: 'library' },
    { button: 'takePictureCamera', source: 'camera' },
  ] as const)('$button hands back photo.jpg typed with the real MIME type', async ({ button, source }) => {
    await page[button]();
    expect(camera.getPhoto).toHaveBeenCalledWith(source);
    expect(camera.read).toHaveBeenCalledWith('blob:http://localhost/picked');
    // The first argument of the first dismiss call is the choice handed to the opener. Its file is
    // named photo.jpg whatever the format, while the type image/png and the size 4 come from the
    // blob.
    const [choice] = dismiss.mock.calls[0];
    expect(choice.imageUrl).toBe('blob:http://localhost/picked');
    expect(choice.file).toBeInstanceOf(File);
    expect([choice.file.name, choice.file.type, choice.file.size]).toEqual(['photo.jpg', 'image/png', 4]);
  });

  it.each([
    {
      name: 'a cancelled picker',
      fail: () => camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app')),
    },
    {
      name: 'a refused permission',
      fail: () => camera.getPhoto.mockRejectedValue(new Error('User denied access to photos')),
    },
    { name: 'an unreadable picture', fail: () => camera.read.mockRejectedValue(new Error('picture unreadable: 404')) },
  ])('$name closes nothing and shows nothing', async ({ fail }) => {
    fail();
    // The promise resolves although the camera step rejected, because the page catches the error
    // and returns before dismiss.
    await expect(page.takePictureGallery()).resolves.toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closing gives no data, and harmlessly when shown as a page', async () => {
    await page.close();
    expect(dismiss).toHaveBeenCalledWith();
    // Rejects the next call only, as when no modal is open; close() must swallow it.
    dismiss.mockRejectedValueOnce(new Error('overlay does not exist'));
    await expect(page.close()).resolves.toBeUndefined();
  });
});
