/*
 * Follows ModelViewerLoader through one whole load: overlapping calls share a single script,
 * decoder addresses stay on the app's origin, and WebAssembly is hidden until the script has
 * loaded.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ModelViewerLoader } from './model-viewer-loader.service';

describe('ModelViewerLoader', () => {
  it('adds the viewer script from the app once, with local decoders and WebAssembly hidden while it runs', async () => {
    const loader = TestBed.inject(ModelViewerLoader);
    const first = loader.load();
    const second = loader.load();
    const scripts = document.head.querySelectorAll<HTMLScriptElement>('script[data-model-viewer]');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].type).toBe('module');
    expect(new URL(scripts[0].src).pathname).toBe('/vendor/model-viewer.min.js');
    const config = (self as unknown as { ModelViewerElement: Record<string, string> }).ModelViewerElement;
    for (const key of ['dracoDecoderLocation', 'ktx2TranscoderLocation', 'lottieLoaderLocation']) {
      expect(new URL(config[key]).origin, key).toBe(location.origin);
    }
    expect(typeof WebAssembly).toBe('undefined');

    // The loader waits for the script's load event and also for the element's definition, so the
    // test supplies both; without either one the await below would not settle.
    customElements.define('model-viewer', class extends HTMLElement {});
    scripts[0].dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(typeof WebAssembly).toBe('object');
    // The element is defined by now, so this call returns early and adds no second script.
    await loader.load();
    expect(document.head.querySelectorAll('script[data-model-viewer]')).toHaveLength(1);
  });
});
