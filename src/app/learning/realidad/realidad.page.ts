/*
 * Shows a 3D model and runs a word-order exercise on its scene. loadScene copies a scene into the
 * page's fields and clears the exercise; words then move between chips and picked until check
 * freezes them, and resetSelection or another scene releases them. The viewer's settings are
 * written straight to its element, so setModelViewerAttrs has to run after the current model
 * fields change.
 */
import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';

import { environment } from '../../core/environment';
import { ArScene, buildScenes } from './ar-scenes';
import { ModelViewerLoader } from './model-viewer-loader.service';

/** A 3D model and, under it, a word-order exercise about what the model does. */
@Component({
  selector: 'app-realidad',
  templateUrl: './realidad.page.html',
  styleUrls: ['./realidad.page.scss'],
  standalone: false,
})
export class RealidadPage implements AfterViewInit {
  private readonly viewerLoader = inject(ModelViewerLoader);

  @ViewChild('viewer', { static: true }) viewerRef?: ElementRef<HTMLElement>;

  readonly scenes: readonly ArScene[] = buildScenes(environment.arModelServer);

  sceneIndex = 0;
  chips: string[] = [];
  solution: string[] = [];
  solutionEs = '';
  picked: string[] = [];
  checked = false;
  correct = false;
  currentGlb = '';
  currentUsdz = '';
  currentAnimationName: string | null = null;

  ngAfterViewInit(): void {
    // Not awaited: the exercise works without the viewer, a failed load is only logged, and
    // attributes set before the element is defined are read once it is.
    this.viewerLoader.load().catch((err) => console.error('3D viewer', err));
    this.loadScene(0);
  }

  loadScene(index: number): void {
    // The remainder makes the scenes go round: with two of them, index 2 becomes 0.
    this.sceneIndex = index % this.scenes.length;
    const scene = this.scenes[this.sceneIndex];
    // The word lists are copied so that changes on the page cannot reach the shared scene data.
    this.solution = [...scene.enTokens];
    this.solutionEs = scene.esGoal;
    this.chips = [...scene.chips];
    this.picked = [];
    this.checked = false;
    this.correct = false;
    this.currentGlb = scene.glb;
    this.currentUsdz = scene.usdz ?? '';
    this.currentAnimationName = scene.animationName ?? null;
    this.setModelViewerAttrs();
  }

  nextScene(): void {
    this.loadScene(this.sceneIndex + 1);
  }

  pickChip(word: string): void {
    if (this.checked || this.picked.length >= 4) return;
    const at = this.chips.indexOf(word);
    if (at < 0) return;
    // Removes by position and not by word, so if a word stood among the chips twice, only one of
    // them would go.
    this.chips = this.chips.filter((_, i) => i !== at);
    this.picked = [...this.picked, word];
  }

  removePicked(index: number): void {
    if (this.checked || index < 0 || index >= this.picked.length) return;
    const word = this.picked[index];
    this.picked = this.picked.filter((_, i) => i !== index);
    this.chips = [...this.chips, word];
  }

  resetSelection(): void {
    // Returned words go after the remaining chips in slot order; the scene's original chip order
    // comes back only with loadScene.
    this.chips = [...this.chips, ...this.picked];
    this.picked = [];
    this.checked = false;
    this.correct = false;
  }

  check(): void {
    this.checked = true;
    // Compares the whole sentence, so a partial answer such as 'The monkey' counts as wrong, and
    // it is frozen like any other.
    this.correct = this.picked.join(' ') === this.solution.join(' ');
    if (this.correct) this.setModelViewerAttrs();
  }

  /** Hands the current scene to the viewer through its attributes; autoplay is never switched off. */
  setModelViewerAttrs(): void {
    const viewer = this.viewerRef?.nativeElement;
    if (!viewer) return;
    viewer.setAttribute('src', this.currentGlb);
    // Each optional attribute is set or removed every time; otherwise one scene's iOS model or
    // animation name would linger on the next scene.
    if (this.currentUsdz) viewer.setAttribute('ios-src', this.currentUsdz);
    else viewer.removeAttribute('ios-src');
    if (this.currentAnimationName) {
      viewer.setAttribute('animation-name', this.currentAnimationName);
      viewer.setAttribute('autoplay', '');
      viewer.removeAttribute('auto-rotate');
    } else {
      viewer.removeAttribute('animation-name');
      viewer.setAttribute('auto-rotate', '');
    }
  }

  protected slotState(i: number): 'right' | 'wrong' | 'filled' | 'empty' {
    const word = this.picked[i];
    // An unfilled slot stays 'empty' even after checking: with two words picked, slots 2 and 3 are
    // not marked wrong.
    if (word === undefined) return 'empty';
    if (!this.checked) return 'filled';
    return word === this.solution[i] ? 'right' : 'wrong';
  }

  /**
   * The slot count matches the limit of four in pickChip and the four words of each scene's
   * sentence; the three must change together.
   */
  protected readonly slots = [0, 1, 2, 3];
}
