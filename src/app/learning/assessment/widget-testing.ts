import { vi } from 'vitest';

import { TtsService } from './tts.service';

/** A speech stand-in that records what was said and ends each utterance at once. */
export function fakeTts() {
  const spoken: { text: string; lang?: string }[] = [];
  const speak = vi.fn(async (text: string, opts: { lang?: string } = {}) => {
    spoken.push({ text, lang: opts.lang });
  });
  return { spoken, provider: { provide: TtsService, useValue: { speak } } };
}

/** Makes the next utterance of a `fakeTts` last until the returned function is called. */
export function holdNextSpeech(tts: ReturnType<typeof fakeTts>): () => void {
  let end: () => void = () => undefined;
  tts.provider.useValue.speak.mockImplementationOnce(async (text: string, opts: { lang?: string } = {}) => {
    tts.spoken.push({ text, lang: opts.lang });
    await new Promise<void>((resolve) => (end = resolve));
  });
  return () => end();
}

/** Drives the widgets' monotonic clock. */
export function fakeClock(start = 1000) {
  let now = start;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return { advance: (ms: number) => (now += ms) };
}
