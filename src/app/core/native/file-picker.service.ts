import { Injectable } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** Picks pictures from the device; in a browser the files carry no device path. */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  /** Device paths of the chosen pictures (empty when none was chosen or none has a path). */
  async pickImagePaths(limit = 1): Promise<string[]> {
    const { files } = await FilePicker.pickImages({ limit });
    return files.map((f) => f.path ?? '').filter((p) => p !== '');
  }
}
