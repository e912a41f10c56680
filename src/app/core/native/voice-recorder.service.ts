import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';

import { FileStoreService } from './file-store.service';
import { devicePlatform } from './platform';

export interface RecorderPermissionAnswer {
  value?: unknown;
  granted?: boolean;
}

export function recorderPermissionGranted(answer: RecorderPermissionAnswer | null | undefined): boolean {
  if (!answer) return false;
  return answer.value === 'granted' || answer.value === true || answer.granted === true;
}

/**
 * The device side of recordings: the voice-recorder plugin (native shell only), the web
 * view's microphone, and files in the app's data folder.
 */
@Injectable({ providedIn: 'root' })
export class VoiceRecorderService {
  private readonly files = inject(FileStoreService);

  platform(): string {
    return devicePlatform();
  }

  requestNativePermission(): Promise<RecorderPermissionAnswer> {
    return VoiceRecorder.requestAudioRecordingPermission() as Promise<RecorderPermissionAnswer>;
  }

  async startNative(): Promise<void> {
    await VoiceRecorder.startRecording();
  }

  /** Stops the native recorder; the recording's base64 text, when it hands one over. */
  async stopNative(): Promise<string | undefined> {
    const answer = await VoiceRecorder.stopRecording();
    return answer?.value?.recordDataBase64 || undefined;
  }

  microphone(): Promise<MediaStream> {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no microphone'));
    return navigator.mediaDevices.getUserMedia({ audio: true });
  }

  createMediaRecorder(stream: MediaStream): MediaRecorder {
    if (typeof MediaRecorder === 'undefined') throw new Error('no media recorder');
    return new MediaRecorder(stream);
  }

  /** Writes base64 bytes into the data folder; the written file's address. */
  async writeData(name: string, base64: string): Promise<string> {
    return this.files.write('data', name, base64);
  }

  /** A file address the web view can load. */
  convertFileSrc(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}
