/*
 * Renders the page with its template and real mute button, and checks what a user or a screen
 * reader meets: node states, disabled buttons, descriptions, rings and chevrons. The setup draws
 * the page once without a layout; settle then runs the pending layout timers and redraws, so most
 * tests call it before reading nodes and again after toggling a section.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StorageKeys } from '../../core/storage-keys';
import { MuteButtonComponent } from './mute-button/mute-button.component';
import { ReservePage } from './reserve.page';

describe('ReservePage view', () => {
  let fixture: ComponentFixture<ReservePage>;
  const el = () => fixture.nativeElement as HTMLElement;
  // Queried anew on each call, because collapsing a section removes its buttons.
  const nodes = () => [...el().querySelectorAll<HTMLButtonElement>('button.node')];

  beforeEach(async () => {
    // Installed before the page exists, so the layout scheduled by ngAfterViewInit is held until
    // settle.
    vi.useFakeTimers();
    // The mute state is kept in local storage; clearing it makes the button start as not muted.
    localStorage.clear();
    await TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [ReservePage, MuteButtonComponent],
      providers: [{ provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true) } }],
    }).compileComponents();
    fixture = TestBed.createComponent(ReservePage);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // The order matters: the timers produce the new layout, and only the change detection after them
  // puts it in the DOM.
  const settle = () => {
    vi.runAllTimers();
    fixture.detectChanges();
  };

  it('draws no node before the first layout, then the open section with readable states', () => {
    expect(nodes()).toHaveLength(0);
    settle();
    expect(
      nodes().map((b) => [b.dataset['node'], b.dataset['state'], b.disabled, b.getAttribute('aria-current')]),
    ).toEqual([
      ['s1n1', 'current', false, 'step'],
      ['s1n2', 'locked', true, null],
      ['s1n3', 'locked', true, null],
    ]);
    // All nodes share one label, so the title and state reach assistive technology through the
    // element named by aria-describedby.
    expect(nodes().every((b) => b.getAttribute('aria-label') === 'nodo')).toBe(true);
    const desc = el().querySelector(`#${nodes()[0].getAttribute('aria-describedby')}`);
    expect(desc?.textContent?.trim()).toBe('vamos, siguiente paso');
    // Nine sections less the open one.
    expect(el().querySelectorAll('.locked-chip')).toHaveLength(8);
    // The page finds and measures its tracks by this attribute.
    expect(el().querySelector('[data-sec="s1"]')).not.toBeNull();
  });

  it('a tap on the current lesson lights its ring and unlocks the next node', async () => {
    settle();
    nodes()[0].click();
    await fixture.whenStable();
    fixture.detectChanges();
    const [first, second] = nodes();
    expect(first.dataset['state']).toBe('done');
    // A finished node has four steps done, one for each arc of the ring.
    expect(first.querySelectorAll('.ring-arc.lit')).toHaveLength(4);
    expect(second.dataset['state']).toBe('current');
    expect(second.disabled).toBe(false);
    expect(second.querySelectorAll('.ring-arc.lit')).toHaveLength(0);
  });

  it('collapses and expands the first section from its banner, flipping the chevron', () => {
    settle();
    const banner = el().querySelector<HTMLElement>('[data-section="s1"] .banner')!;
    const chevronUp = () => banner.querySelector('.toggle .chevron')!.classList.contains('up');
    expect(chevronUp()).toBe(true);
    banner.click();
    settle();
    // A collapsed section has no nodes in the DOM, and the other eight were never open, so the
    // count is zero.
    expect(nodes()).toHaveLength(0);
    expect(chevronUp()).toBe(false);
    banner.click();
    settle();
    expect(nodes()).toHaveLength(3);

    // toggleSection returns early for a locked section, so its track never appears.
    el().querySelector<HTMLElement>('[data-section="s2"] .banner')!.click();
    settle();
    expect(el().querySelector('[data-sec="s2"]')).toBeNull();
  });

  it('the mute button follows the shared state and toggles it', () => {
    const button = () => el().querySelector<HTMLButtonElement>('.mute-button')!;
    expect(button().getAttribute('aria-label')).toBe('Silenciar');
    button().click();
    fixture.detectChanges();
    expect(button().getAttribute('aria-label')).toBe('Activar sonido');
    expect(button().querySelector('ion-icon:not([hidden])')!.getAttribute('name')).toBe('volume-mute');
    // The change is also written to storage, which is how it outlasts the component.
    expect(localStorage.getItem(StorageKeys.appMuted)).toBe('true');
  });
});

describe('MuteButtonComponent', () => {
  it('shows a state stored before it was created', async () => {
    // Stored before the component is created, since creating it is what injects the mute service
    // here.
    localStorage.setItem(StorageKeys.appMuted, 'true');
    await TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [MuteButtonComponent],
    }).compileComponents();
    const fixture = TestBed.createComponent(MuteButtonComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('button')!.getAttribute('aria-label')).toBe(
      'Activar sonido',
    );
    // Keeps the muted state from leaking into later tests; this suite has no hook that clears it.
    localStorage.clear();
  });
});
