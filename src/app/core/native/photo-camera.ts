import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'library' | 'camera';

/** The device's camera and photo library. */
export interface PhotoCamera {
  /** One picture from the source; answers its web path. Rejects when cancelled or refused. */
  getPhoto(source: PhotoSource): Promise<string>;
  /** The bytes behind a web path the camera gave. */
  read(webPath: string): Promise<Blob>;
}

export const PHOTO_CAMERA = new InjectionToken<PhotoCamera>('PhotoCamera');

let pwaElements: Promise<void> | undefined;

/** The browser's camera modal and picker come from the PWA elements, defined on first use. */
function definePwaElements(): Promise<void> {
  pwaElements ??= import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(window))
    .catch((err) => console.error('camera elements unavailable', err));
  return pwaElements;
}

/** The camera plugin; in a browser it falls back to a file input and the PWA camera modal. */
export class CapacitorPhotoCamera implements PhotoCamera {
  async getPhoto(source: PhotoSource): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (!Capacitor.isNativePlatform()) await definePwaElements();
    const photo = await Camera.getPhoto({
      quality: 90,
      allowEditing: false,
      resultType: CameraResultType.Uri,
      source: source === 'library' ? CameraSource.Photos : CameraSource.Camera,
    });
    if (!photo.webPath) throw new Error('the camera gave no picture');
    return photo.webPath;
  }

  async read(webPath: string): Promise<Blob> {
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`picture unreadable: ${response.status}`);
    return response.blob();
  }
}
