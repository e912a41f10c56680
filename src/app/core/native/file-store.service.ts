import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where a file goes: the cache (may be cleared by the system) or the app's own data folder. */
export type FileFolder = 'cache' | 'data';

const FOLDERS: Record<FileFolder, Directory> = { cache: Directory.Cache, data: Directory.Data };

/** Files of the app, through the file-system plugin (its browser store is IndexedDB). */
@Injectable({ providedIn: 'root' })
export class FileStoreService {
  /** Writes base64 bytes or a data address; the written file's address. */
  async write(folder: FileFolder, path: string, data: string): Promise<string> {
    const written = await Filesystem.writeFile({ path, data, directory: FOLDERS[folder] });
    return written.uri;
  }

  async delete(folder: FileFolder, path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: FOLDERS[folder] });
  }
}
