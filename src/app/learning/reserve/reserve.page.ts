import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  QueryList,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { PretestInvitationService } from '../sms-pre-test/pretest-invitation.service';
import { completeNodeAndUnlockNext, NodeProgress, setCurrentOnly, syncNodeToSections } from './course-chain';
import { layoutCourse } from './course-layout';
import {
  buildCourseSections,
  CourseSection,
  DEFAULT_CONV_ID,
  LaidOutNode,
  NODE_PICTURES,
  NODE_STATE_TEXT,
  nodeState,
  NodeState,
} from './course-table';

/** Height of a track before its first layout. */
const UNLAID_TRACK_HEIGHT = 300;
const ORIENTATION_SETTLE_MS = 120;

/** The course map: nine sections of three nodes that unlock one after another. */
@Component({
  selector: 'app-reserve',
  templateUrl: './reserve.page.html',
  styleUrls: ['./reserve.page.scss'],
  standalone: false,
})
export class ReservePage implements AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly pretestInvitation = inject(PretestInvitationService);
  private readonly zone = inject(NgZone);

  /** The course table; progress lives here for as long as this page instance does. */
  readonly sections: CourseSection[] = buildCourseSections();

  /** Laid-out copies of each section's nodes, and each track's height, by section id. */
  private readonly layout = signal({
    layoutMap: new Map<string, LaidOutNode[]>(),
    heightMap: new Map<string, number>(),
  });

  @ViewChildren('trackWrap') trackWraps?: QueryList<ElementRef<HTMLElement>>;
  private trackChanges?: Subscription;
  /** Track widths used by the last layout, to tell a real size change from our own height change. */
  private laidOutWidths = new Map<string, number>();
  private trackSizes?: ResizeObserver;

  /** Arc k (1 to 4) of a ring starts at k − 1 quarter turns, clockwise from 3 o'clock. */
  protected readonly arcs = [1, 2, 3, 4];

  get layoutMap(): ReadonlyMap<string, LaidOutNode[]> {
    return this.layout().layoutMap;
  }

  get heightMap(): ReadonlyMap<string, number> {
    return this.layout().heightMap;
  }

  ngAfterViewInit(): void {
    setTimeout(() => this.layoutAll());
    this.watchTrackSizes();
    this.trackChanges = this.trackWraps?.changes.subscribe(() => {
      this.watchTrackSizes();
      this.layoutAll();
    });
  }

  ngOnDestroy(): void {
    this.trackChanges?.unsubscribe();
    this.trackSizes?.disconnect();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.layoutAll();
  }

  @HostListener('window:orientationchange')
  onOrient(): void {
    setTimeout(() => this.layoutAll(), ORIENTATION_SETTLE_MS);
  }

  /** Measures every rendered track once, then replaces the laid-out copies of all sections. */
  layoutAll(): void {
    const widths = new Map<string, number>();
    for (const [secId, el] of this.hostMapBySecId()) widths.set(secId, el.getBoundingClientRect().width);
    this.laidOutWidths = widths;
    this.layout.set(layoutCourse(this.sections, widths));
  }

  /**
   * A track can get its real width only after it was first measured (the page is shown, the
   * fonts arrive, a scroll bar appears): lay out again whenever a rendered track's width
   * differs from the one the last layout used.
   */
  private watchTrackSizes(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.trackSizes ??= new ResizeObserver((entries) => {
      const changed = entries.some((entry) => {
        const secId = (entry.target as HTMLElement).getAttribute('data-sec') ?? '';
        return entry.contentRect.width !== this.laidOutWidths.get(secId);
      });
      if (changed) this.zone.run(() => this.layoutAll());
    });
    this.trackSizes.disconnect();
    for (const el of this.hostMapBySecId().values()) this.trackSizes.observe(el);
  }

  hostMapBySecId(): Map<string, HTMLElement> {
    const hosts = new Map<string, HTMLElement>();
    for (const ref of this.trackWraps ?? []) {
      const secId = ref.nativeElement.getAttribute('data-sec');
      if (secId) hosts.set(secId, ref.nativeElement);
    }
    return hosts;
  }

  getNodes(secId: string): LaidOutNode[] {
    return this.layoutMap.get(secId) ?? [];
  }

  getTrackHeight(secId: string): number {
    return this.heightMap.get(secId) ?? UNLAID_TRACK_HEIGHT;
  }

  toggleSection(section: CourseSection): void {
    if (!section.unlocked) return;
    section.expanded = !section.expanded;
    setTimeout(() => this.layoutAll());
  }

  async onNodeClick(secId: string, node: LaidOutNode): Promise<void> {
    const section = this.sections.find((s) => s.id === secId);
    if (!section?.unlocked || !node.unlocked) return;
    switch (node.kind) {
      case 'lesson':
        this.completeNodeAndUnlockNext(secId, node);
        void this.router.navigateByUrl('/sonidos');
        return;
      case 'speaking':
        this.completeNodeAndUnlockNext(secId, node);
        void this.router.navigateByUrl(`/conversation/${section.convId || DEFAULT_CONV_ID}`);
        return;
      case 'pretest':
        await this.openPretest();
        this.completeNodeAndUnlockNext(secId, node);
        return;
    }
  }

  /**
   * Marks the node done and unlocks what follows; when that opens the next section the map is
   * laid out again on the next turn, once the new panel is drawn.
   */
  completeNodeAndUnlockNext(secId: string, node: Pick<LaidOutNode, 'id'>): void {
    const outcome = completeNodeAndUnlockNext(this.sections, this.layoutMap, secId, node.id);
    if (outcome === 'next-section') setTimeout(() => this.layoutAll());
  }

  syncNodeToSections(secId: string, nodeId: string, fields: NodeProgress): void {
    syncNodeToSections(this.sections, secId, nodeId, fields);
  }

  setCurrentOnly(secId: string, nodeId?: string): void {
    setCurrentOnly(this.sections, this.layoutMap, secId, nodeId);
  }

  /**
   * Opens the pretest invitation and resolves once it begins to close, however it is closed
   * ("Continuar", a backdrop tap, the back button); its close data and role are ignored.
   */
  async openPretest(): Promise<void> {
    await this.pretestInvitation.open();
  }

  protected openPretestFromHeader(): void {
    void this.openPretest();
  }

  protected stateOf(section: CourseSection, node: LaidOutNode): NodeState {
    return nodeState(node, section.unlocked);
  }

  protected pictureOf(node: LaidOutNode): string {
    return NODE_PICTURES[node.kind];
  }

  protected describeState(state: NodeState): string {
    return NODE_STATE_TEXT[state];
  }
}
