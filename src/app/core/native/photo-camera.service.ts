import { Injectable } from '@angular/core';
import type { CameraPlugin } from '@capacitor/camera';

import { isNativeShell, PluginBox } from './platform';

/** The camera plugin, boxed, with the enums its options take. */
export type CameraPackage = PluginBox<Pick<CameraPlugin, 'getPhoto'>> &
  Pick<typeof import('@capacitor/camera'), 'CameraResultType' | 'CameraSource'>;

export type PhotoSource = 'library' | 'camera';

let pwaElements: Promise<void> | undefined;

/** The browser's camera modal and picker come from the PWA elements, defined on first use. */
function definePwaElements(): Promise<void> {
  pwaElements ??= import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(window))
    .catch((err) => console.error('camera elements unavailable', err));
  return pwaElements;
}

/** The bytes and MIME type of a `data:` address, decoded here rather than fetched. */
export function dataUrlToBlob(url: string): Blob {
  const match = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(url);
  if (!match) throw new Error('not a data address');
  const [, type, , base64, payload] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

/**
 * The device's camera and photo library, through the camera plugin; in a browser it falls back to a file input and the PWA camera modal. There
 * the picture comes as a `data:` address, which the page loads as an image and whose bytes are
 * decoded without a request (the security policy lets the app connect to its own origin only).
 */
@Injectable({ providedIn: 'root' })
export class PhotoCameraService {
  private load: () => Promise<CameraPackage> = async () => {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    return { plugin: Camera, CameraResultType, CameraSource };
  };
  private native: () => boolean = isNativeShell;

  /** The camera over another plugin and platform (unit tests). */
  static withDevice(load: () => Promise<CameraPackage>, native: () => boolean): PhotoCameraService {
    const camera = new PhotoCameraService();
    camera.load = load;
    camera.native = native;
    return camera;
  }

  /** One picture from the source; answers its web path. Rejects when cancelled or refused. */
  async getPhoto(source: PhotoSource): Promise<string> {
    const native = this.native();
    if (!native) await definePwaElements();
    const { plugin: camera, CameraResultType, CameraSource } = await this.load();
    const photo = await camera.getPhoto({
      quality: 90,
      allowEditing: false,
      resultType: native ? CameraResultType.Uri : CameraResultType.DataUrl,
      source: source === 'library' ? CameraSource.Photos : CameraSource.Camera,
    });
    const address = native ? photo.webPath : photo.dataUrl;
    if (!address) throw new Error('the camera gave no picture');
    return address;
  }

  /** The bytes behind a web path the camera gave. */
  async read(webPath: string): Promise<Blob> {
    if (webPath.startsWith('data:')) return dataUrlToBlob(webPath);
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`picture unreadable: ${response.status}`);
    return response.blob();
  }
}
