import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import type Swiper from 'swiper';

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
  private readinessPoll: ReturnType<typeof setInterval> | null = null;
  private retryNext: ReturnType<typeof setTimeout> | null = null;
  private watchedSwiper?: Swiper;

  ngAfterViewInit(): void {
    this.startCarousel(false);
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
      swiper.on('slideChange', () => this.markInactiveSlides(swiper));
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

  private stopReadinessPoll(): void {
    if (this.readinessPoll) clearInterval(this.readinessPoll);
    this.readinessPoll = null;
  }
}
