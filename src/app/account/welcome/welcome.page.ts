import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type Swiper from 'swiper';

import { afterFirstPaint } from '../../core/first-paint';

import {
  NEXT_SLIDE_MS,
  READINESS_POLL_CHECKS,
  READINESS_POLL_MS,
  RETRY_NEXT_MS,
  WELCOME_CAROUSEL,
  WELCOME_SLIDES,
  WelcomeSlide,
} from './welcome-slides';

/** The carousel custom element as the page drives it. */
interface CarouselElement extends HTMLElement {
  swiper?: Swiper;
  initialize(): void;
}

@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements AfterViewInit, OnDestroy {
  private readonly router = inject(Router);

  @ViewChild('carousel') private carouselRef?: ElementRef<CarouselElement>;

  protected readonly slides = WELCOME_SLIDES;
  /**
   * The slides whose animation exists: the first at start, the next once the first page has
   * drawn, then each slide shown and the one after it. A slide not reached yet shows the
   * animation's empty circle. (The carousel's autoplay holds while the app is hidden, and each
   * animation plays only while it can be seen: see core/animation-visibility.ts.)
   */
  protected readonly animated = signal<ReadonlySet<number>>(new Set([0]));
  private readinessPoll: ReturnType<typeof setInterval> | null = null;
  private retryNext: ReturnType<typeof setTimeout> | null = null;
  private watchedSwiper?: Swiper;

  ngAfterViewInit(): void {
    this.startCarousel(false);
    void afterFirstPaint().then(() => this.animate(1));
  }

  ionViewWillEnter(): void {
    this.startCarousel(true);
  }

  ionViewDidLeave(): void {
    this.runningSwiper()?.autoplay?.stop();
  }

  ngOnDestroy(): void {
    this.stopReadinessPoll();
    if (this.retryNext) clearTimeout(this.retryNext);
  }

  /** Configures the carousel and starts it; every (re)start shows slide 1 with autoplay on. */
  startCarousel(reinitialise = false): void {
    const el = this.carouselRef?.nativeElement;
    if (!el) return;
    Object.assign(el, WELCOME_CAROUSEL);
    const running = this.runningSwiper();
    if (running && !reinitialise) {
      running.update();
      running.autoplay?.start();
      return;
    }
    el.initialize();
    this.stopReadinessPoll();
    let checks = 0;
    this.readinessPoll = setInterval(() => {
      checks++;
      const swiper = this.runningSwiper();
      if (swiper) {
        this.watchSlides(swiper);
        swiper.slideToLoop(0, 0);
        swiper.autoplay?.start();
        this.stopReadinessPoll();
      } else if (checks >= READINESS_POLL_CHECKS) {
        this.stopReadinessPoll();
      }
    }, READINESS_POLL_MS);
  }

  goNext(): void {
    const swiper = this.runningSwiper();
    if (!swiper) {
      this.startCarousel(true);
      this.retryNext = setTimeout(() => this.goNext(), RETRY_NEXT_MS);
      return;
    }
    swiper.slideNext(NEXT_SLIDE_MS);
  }

  handlePrimary(slide: WelcomeSlide): void {
    if (slide.primary.kind === 'next') {
      this.goNext();
    } else {
      void this.router.navigate([slide.primary.route]);
    }
  }

  skip(): void {
    void this.router.navigate(['login']);
  }

  private runningSwiper(): Swiper | undefined {
    const swiper = this.carouselRef?.nativeElement.swiper;
    return swiper?.initialized ? swiper : undefined;
  }

  /**
   * Slides out of view leave the tab order and the accessibility tree (`inert`); when the
   * learner's focus was on a slide that moves away, it goes to the new slide's button.
   */
  private watchSlides(swiper: Swiper): void {
    if (this.watchedSwiper !== swiper) {
      this.watchedSwiper = swiper;
      swiper.on('slideChange', () => {
        this.markInactiveSlides(swiper);
        this.animate(swiper.realIndex, swiper.realIndex + 1);
      });
    }
    this.markInactiveSlides(swiper);
  }

  private markInactiveSlides(swiper: Swiper): void {
    const focused = document.activeElement;
    let focusLost = false;
    swiper.slides.forEach((slide, i) => {
      const hidden = i !== swiper.activeIndex;
      if (hidden && focused && slide.contains(focused)) focusLost = true;
      slide.toggleAttribute('inert', hidden);
    });
    if (focusLost) swiper.slides[swiper.activeIndex]?.querySelector<HTMLElement>('ion-button')?.focus();
  }

  private animate(...indexes: number[]): void {
    const next = new Set(this.animated());
    for (const i of indexes) next.add(i % this.slides.length);
    if (next.size !== this.animated().size) this.animated.set(next);
  }

  private stopReadinessPoll(): void {
    if (this.readinessPoll) clearInterval(this.readinessPoll);
    this.readinessPoll = null;
  }
}
