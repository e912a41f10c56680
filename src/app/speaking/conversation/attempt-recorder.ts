import { recorderPermissionGranted, VoiceRecorderService } from '../../core/native/voice-recorder.service';

export type RecordingStore = Pick<
  VoiceRecorderService,
  | 'platform'
  | 'requestNativePermission'
  | 'startNative'
  | 'stopNative'
  | 'microphone'
  | 'createMediaRecorder'
  | 'writeData'
  | 'convertFileSrc'
>;

/** The file name of one attempt's recording. */
export function recordingName(turnIndex: number, timeMs: number, native: boolean): string {
  return `convo_user_${turnIndex}_${Math.floor(timeMs)}${native ? '.m4a' : '.webm'}`;
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable recording'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Records each listening attempt into a file of the app's data folder: the voice-recorder
 * plugin inside the shell, the microphone and a media recorder in a browser. Files written
 * by a browser sit in its file store, which hands out no playable address, so the recorder
 * keeps a blob address for every recording made here and `fileSrc` gives that one.
 */
export class AttemptRecorder {
  nativeRecording = false;
  mediaStream: MediaStream | undefined;
  mediaRecorder: MediaRecorder | undefined;
  chunks: Blob[] = [];

  private readonly playable = new Map<string, string>();
  private closed = false;
  /** The start whose recording is still wanted (0: none). A stop or a leave ends it. */
  private wanted = 0;
  private starts = 0;

  constructor(
    private readonly store: RecordingStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Starts the attempt's recording. The microphone may answer after the attempt has ended (a
   * permission prompt outlasts the press; the page is left meanwhile): after each wait a start
   * that is no longer wanted stops and lets go of what it started.
   */
  async startRecording(): Promise<void> {
    const id = ++this.starts;
    this.wanted = this.closed ? 0 : id;
    if (this.store.platform() === 'web') {
      await this.startWeb(id);
      return;
    }
    try {
      const answer = await this.store.requestNativePermission();
      if (!recorderPermissionGranted(answer) || !this.isWanted(id)) return;
      await this.store.startNative();
      if (!this.isWanted(id)) {
        await this.store.stopNative().catch(() => undefined);
        return;
      }
      this.nativeRecording = true;
    } catch {
      /* the attempt goes without a recording */
    }
  }

  /**
   * Stops the running recording and writes it; the written file's address, or '' when
   * nothing was recorded or saving failed. `turnIndex` is read once the recording has stopped.
   */
  async stopRecording(turnIndex: () => number): Promise<string> {
    this.wanted = 0;
    if (this.nativeRecording) {
      this.nativeRecording = false;
      try {
        const base64 = await this.store.stopNative();
        if (!base64) return '';
        return await this.store.writeData(recordingName(turnIndex(), this.now(), true), base64);
      } catch {
        return '';
      }
    }
    const recorder = this.mediaRecorder;
    if (!recorder) return '';
    const stream = this.mediaStream;
    this.mediaRecorder = undefined;
    this.mediaStream = undefined;
    try {
      await stopMediaRecorder(recorder);
      const blob = new Blob(this.chunks, { type: 'audio/webm' });
      this.chunks = [];
      const base64 = await blobToBase64(blob);
      const uri = await this.store.writeData(recordingName(turnIndex(), this.now(), false), base64);
      if (!this.closed && typeof URL !== 'undefined' && URL.createObjectURL)
        this.playable.set(uri, URL.createObjectURL(blob));
      return uri;
    } catch {
      return '';
    } finally {
      stream?.getTracks().forEach((track) => {
        try {
          track.stop();
        } catch {
          /* already ended */
        }
      });
    }
  }

  /** An address the web view can play for a saved recording ('' for none). */
  fileSrc(path: string | undefined): string {
    if (!path) return '';
    return this.playable.get(path) ?? this.store.convertFileSrc(path);
  }

  /** Lets go of the blob addresses, except one still playing. */
  release(keep?: string): void {
    this.closed = true;
    this.wanted = 0;
    for (const [path, url] of this.playable) {
      if (url === keep) continue;
      URL.revokeObjectURL(url);
      this.playable.delete(path);
    }
  }

  private isWanted(id: number): boolean {
    return this.wanted === id;
  }

  private async startWeb(id: number): Promise<void> {
    let stream: MediaStream | undefined;
    try {
      stream = await this.store.microphone();
      if (!this.isWanted(id)) throw new Error('the attempt has ended');
      this.chunks = [];
      const recorder = this.store.createMediaRecorder(stream);
      recorder.ondataavailable = (event: BlobEvent) => {
        if (event.data && event.data.size > 0) this.chunks.push(event.data);
      };
      recorder.start();
      this.mediaStream = stream;
      this.mediaRecorder = recorder;
    } catch {
      stream?.getTracks().forEach((track) => track.stop());
      // A later attempt's recording, if one runs by now, is not this start's to drop.
      if (this.isWanted(id)) {
        this.mediaStream = undefined;
        this.mediaRecorder = undefined;
      }
    }
  }
}

/** Resolves once the recorder has delivered its data; one that refuses to stop counts as stopped. */
function stopMediaRecorder(recorder: MediaRecorder): Promise<void> {
  return new Promise<void>((resolve) => {
    if (recorder.state === 'inactive') {
      resolve();
      return;
    }
    recorder.addEventListener('stop', () => resolve(), { once: true });
    try {
      recorder.stop();
    } catch {
      resolve();
    }
  });
}
