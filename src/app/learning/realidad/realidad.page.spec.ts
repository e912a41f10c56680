/*
 * Tests the iOS model address and the exercise page without rendering a template. The page is
 * built in an injection context with a stubbed loader and a bare element as its viewer, then
 * started by calling ngAfterViewInit by hand. From there the tests act through the page's public
 * methods and read back its fields or the viewer's attributes.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { buildScenes, iosModelAddress } from './ar-scenes';
import { ModelViewerLoader } from './model-viewer-loader.service';
import { RealidadPage } from './realidad.page';

/** The viewer's settings as attributes, the way the page hands them over. */
function attrs(el: HTMLElement) {
  const names = ['src', 'ios-src', 'animation-name', 'autoplay', 'auto-rotate'];
  // Absent attributes are left out of the result, so an exact comparison also shows which ones
  // were removed or not set.
  return Object.fromEntries(names.filter((n) => el.hasAttribute(n)).map((n) => [n, el.getAttribute(n)]));
}

describe('iosModelAddress', () => {
  it.each([
    { server: '', expected: '' },
    { server: 'https://media.example.org', expected: 'https://media.example.org/recursos/mono.usdz' },
    { server: 'https://media.example.org/app/', expected: 'https://media.example.org/app/recursos/mono.usdz' },
    { server: 'http://media.example.org', expected: '', why: 'not https' },
    { server: 'media.example.org', expected: '', why: 'not an address' },
  ])('$server → "$expected"', ({ server, expected }) => {
    // Refused addresses are logged by iosModelAddress; this keeps those expected messages out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(iosModelAddress(server)).toBe(expected);
  });

  it('a scene without a server offers no iOS model', () => {
    expect(buildScenes('')[0].usdz).toBeUndefined();
    expect(buildScenes('https://m.example.org')[0].usdz).toBe('https://m.example.org/recursos/mono.usdz');
  });
});

describe('RealidadPage', () => {
  let viewer: HTMLElement;
  const load = vi.fn();

  beforeEach(() => {
    // The page chains catch() onto the result of load(), so the mock has to return a promise; the
    // reset also keeps the call count to this test alone.
    load.mockReset().mockResolvedValue(undefined);
    viewer = document.createElement('model-viewer');
    TestBed.configureTestingModule({ providers: [{ provide: ModelViewerLoader, useValue: { load } }] });
  });

  const start = () => {
    const page = TestBed.runInInjectionContext(() => new RealidadPage());
    // Angular would fill this in from the template. It must be set before ngAfterViewInit, which
    // loads scene 0 and writes its attributes to this element.
    page.viewerRef = new ElementRef(viewer);
    page.ngAfterViewInit();
    return page;
  };

  it('loads the viewer and alternates the two scenes; autoplay, once on, stays on', () => {
    const page = start();
    expect(load).toHaveBeenCalledOnce();
    expect(attrs(viewer)).toEqual({ src: 'assets/3d/mono.glb', 'animation-name': 'Dance', autoplay: '' });
    page.nextScene();
    expect(attrs(viewer)).toEqual({ src: 'assets/3d/Astronaut.glb', autoplay: '', 'auto-rotate': '' });
    expect(page.chips).toEqual(['The', 'astronaut', 'is', 'floating', 'monkey', 'dancing']);
    // With two scenes, index 1 + 1 wraps round to 0, the first scene again.
    page.nextScene();
    expect(attrs(viewer)).toEqual({ src: 'assets/3d/mono.glb', 'animation-name': 'Dance', autoplay: '' });
    expect(page.sceneIndex).toBe(0);
  });

  it('moves chips into slots and back, four at most, and resets in slot order', () => {
    const page = start();
    // Four words are already picked when 'astronaut' comes, so the fifth pick is ignored and the
    // word stays among the chips.
    for (const w of ['is', 'The', 'dancing', 'monkey', 'astronaut']) page.pickChip(w);
    expect(page.picked).toEqual(['is', 'The', 'dancing', 'monkey']);
    expect(page.chips).toEqual(['astronaut', 'floating']);
    page.pickChip('is'); // no longer among the chips
    // Index 1 holds 'The'; it returns to the end of the chips, not to its old place at the front.
    page.removePicked(1);
    expect([page.picked, page.chips]).toEqual([
      ['is', 'dancing', 'monkey'],
      ['astronaut', 'floating', 'The'],
    ]);
    page.resetSelection();
    expect([page.picked, page.chips]).toEqual([[], ['astronaut', 'floating', 'The', 'is', 'dancing', 'monkey']]);
  });

  it.each([
    { order: ['The', 'monkey', 'is', 'dancing'], correct: true },
    { order: ['The', 'dancing', 'is', 'monkey'], correct: false },
    { order: ['The', 'astronaut', 'is', 'floating'], correct: false, why: 'the other scene’s words' },
  ])('checks $order', ({ order, correct }) => {
    // The second case has the right words in the wrong order, so the verdict must depend on order
    // and not just on which words were picked.
    const page = start();
    order.forEach((w) => page.pickChip(w));
    page.check();
    expect([page.checked, page.correct]).toEqual([true, correct]);
    const before = [...page.picked];
    page.removePicked(0);
    page.pickChip('is');
    expect(page.picked).toEqual(before); // frozen until Reset or Siguiente
    page.check();
    expect(page.correct).toBe(correct);
    page.resetSelection();
    // The four picked words join the two chips left over, which makes six again.
    expect([page.checked, page.picked.length, page.chips.length]).toEqual([false, 0, 6]);
  });
});
