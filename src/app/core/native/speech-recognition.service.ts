import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';

import { devicePlatform, isNativeShell } from './platform';

export type { PluginListenerHandle } from '@capacitor/core';

/** A listening-state change, under both names the speaking pages read. */
export interface ListeningStateEvent {
  state: string;
  status: string;
}

/** The permission answers seen from the recognition plugin across versions and platforms. */
export interface RecognitionPermissionAnswer {
  speechRecognition?: string;
  permission?: string;
  granted?: boolean;
}

export interface RecognitionStartOptions {
  language: string;
  maxResults: number;
  partialResults: boolean;
  popup?: boolean;
  prompt?: string;
}

/** The web view's own recognizer (Web Speech API), as far as the app uses it. */
export interface WebRecognizer {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((event: WebRecognitionResultEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onend: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
}

export interface WebRecognitionResultEvent {
  results: ArrayLike<ArrayLike<{ transcript?: string }> & { isFinal?: boolean }>;
}

export type WebRecognizerCtor = new () => WebRecognizer;

export function permissionGranted(answer: RecognitionPermissionAnswer | null | undefined): boolean {
  if (!answer) return false;
  return answer.speechRecognition === 'granted' || answer.permission === 'granted' || answer.granted === true;
}

/**
 * Speech recognition for the speaking pages: the recognition plugin inside the native shell,
 * and the web view's recognizer for browsers. Tests put a stand-in in its place.
 */
@Injectable({ providedIn: 'root' })
export class SpeechRecognitionService {
  platform(): string {
    return devicePlatform();
  }

  isNative(): boolean {
    return isNativeShell();
  }

  async available(): Promise<boolean> {
    const answer = await SpeechRecognition.available();
    return !!answer?.available;
  }

  /** Whether the plugin offers permission calls at all. */
  hasPermissionApi(): boolean {
    const plugin = SpeechRecognition as unknown as Record<string, unknown>;
    return typeof plugin['checkPermissions'] === 'function' && typeof plugin['requestPermissions'] === 'function';
  }

  checkPermissions(): Promise<RecognitionPermissionAnswer> {
    return SpeechRecognition.checkPermissions() as Promise<RecognitionPermissionAnswer>;
  }

  requestPermissions(): Promise<RecognitionPermissionAnswer> {
    return SpeechRecognition.requestPermissions() as Promise<RecognitionPermissionAnswer>;
  }

  async start(options: RecognitionStartOptions): Promise<void> {
    await SpeechRecognition.start(options);
  }

  /** Stops the plugin; a browser has nothing to stop. */
  async stop(): Promise<void> {
    if (this.isNative()) await SpeechRecognition.stop();
  }

  onPartialResults(listener: (matches: string[]) => void): Promise<PluginListenerHandle> {
    return SpeechRecognition.addListener('partialResults', (data) => listener(data?.matches ?? []));
  }

  /** The plugin reports `status`; the event is handed on with the same value as `state` too. */
  onListeningState(listener: (event: ListeningStateEvent) => void): Promise<PluginListenerHandle> {
    return SpeechRecognition.addListener('listeningState', (data) => {
      const raw = data as { status?: string; state?: string } | undefined;
      const value = raw?.status ?? raw?.state ?? '';
      listener({ state: value, status: value });
    });
  }

  /** The web view's recognizer under its standard name, else its prefixed one. */
  webRecognizer(): WebRecognizerCtor | undefined {
    if (typeof window === 'undefined') return undefined;
    const w = window as unknown as Record<string, WebRecognizerCtor | undefined>;
    return w['SpeechRecognition'] ?? w['webkitSpeechRecognition'];
  }
}
