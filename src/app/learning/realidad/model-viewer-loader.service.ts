import { Injectable } from '@angular/core';

/** Where the app serves the 3D viewer script, copied from its package at build time. */
const SCRIPT = 'vendor/model-viewer.min.js';

/**
 * Loads the 3D model viewer element on first use, from the app's own files. Its decoders for
 * compressed models would otherwise come from public content networks: they point at the
 * app's own folder instead (the app's models are plain GLB and need none).
 */
@Injectable({ providedIn: 'root' })
export class ModelViewerLoader {
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    if (customElements.get('model-viewer')) return Promise.resolve();
    this.loading ??= this.addScript().catch((err) => {
      this.loading = null;
      throw err;
    });
    return this.loading;
  }

  private addScript(): Promise<void> {
    const local = (path: string) => new URL(path, document.baseURI).href;
    const globals = self as unknown as { ModelViewerElement?: Record<string, unknown> };
    globals.ModelViewerElement = {
      ...globals.ModelViewerElement,
      dracoDecoderLocation: local('assets/3d/decoders/draco/'),
      ktx2TranscoderLocation: local('assets/3d/decoders/basis/'),
      lottieLoaderLocation: local('assets/3d/decoders/LottieLoader.js'),
    };
    // The viewer's bundled mesh decoder compiles its WebAssembly as soon as the script runs,
    // which a content policy without 'wasm-unsafe-eval' refuses (an error in the console). That
    // decoder serves compressed meshes only, which the app's models do not use, so WebAssembly
    // is hidden while the script runs and the decoder reports itself unsupported.
    const wasm = Object.getOwnPropertyDescriptor(globalThis, 'WebAssembly');
    if (wasm?.configurable) Object.defineProperty(globalThis, 'WebAssembly', { ...wasm, value: undefined });
    const restore = () => {
      if (wasm?.configurable) Object.defineProperty(globalThis, 'WebAssembly', wasm);
    };
    return new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.type = 'module';
      script.src = SCRIPT;
      script.dataset['modelViewer'] = '';
      script.onload = () => {
        restore();
        resolve();
      };
      script.onerror = () => {
        restore();
        script.remove();
        reject(new Error(`could not load ${SCRIPT}`));
      };
      document.head.appendChild(script);
    }).then(() => customElements.whenDefined('model-viewer').then(() => undefined));
  }
}
