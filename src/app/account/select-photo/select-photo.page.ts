import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PhotoCameraService, PhotoSource } from '../../core/native/photo-camera.service';

/** What the chooser hands back when it closes with a picture. */
export interface PhotoChoice {
  /** The web path the camera gave, loadable by the web view. */
  imageUrl: string;
  /** The picture's bytes, always named "photo.jpg", typed with their real MIME type. */
  file: File;
}

/** Picks a profile photo from the library or the camera and hands it to whoever opened it. */
@Component({
  selector: 'app-select-photo',
  templateUrl: './select-photo.page.html',
  styleUrls: ['./select-photo.page.scss'],
  standalone: false,
})
export class SelectPhotoPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly camera = inject(PhotoCameraService);

  /** The last picture chosen while shown as a page, where no modal takes it. */
  protected preview?: PhotoChoice;

  takePictureGallery(): Promise<void> {
    return this.choose('library');
  }

  takePictureCamera(): Promise<void> {
    return this.choose('camera');
  }

  /** Closes without a picture. */
  async close(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  private async choose(source: PhotoSource): Promise<void> {
    let choice: PhotoChoice;
    try {
      const imageUrl = await this.camera.getPhoto(source);
      const bytes = await this.camera.read(imageUrl);
      choice = { imageUrl, file: new File([bytes], 'photo.jpg', { type: bytes.type }) };
    } catch (err) {
      // Cancelled, refused or unreadable: the chooser stays as it is.
      console.log(err);
      return;
    }
    const taken = await this.modalCtrl.dismiss(choice).catch(() => false);
    if (!taken) this.preview = choice;
  }
}
