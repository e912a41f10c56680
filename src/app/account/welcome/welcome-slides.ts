import type { AnimationOptions } from 'ngx-lottie';
import type { SwiperOptions } from 'swiper/types';

export type WelcomeAction = { kind: 'next'; label: string } | { kind: 'route'; label: string; route: string };

export interface WelcomeSlide {
  /** Shown as rich text: the line break is part of the title. */
  title: string;
  animation: AnimationOptions;
  primary: WelcomeAction;
}

const looping = (path: string): AnimationOptions => ({ path, autoplay: true, loop: true });

export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    title: 'Bienvenido, es momento<br>de aprender 👋',
    animation: looping('assets/lotties/birdieEyes.json'),
    primary: { kind: 'next', label: 'Siguiente' },
  },
  {
    title: 'Contenido interactivo<br>y dinámico 📚',
    animation: looping('assets/lotties/birdieUp.json'),
    primary: { kind: 'next', label: 'Siguiente' },
  },
  {
    title: 'Con vexolan practica, <br> evalúa y mejora ✨',
    animation: looping('assets/lotties/birdieAll.json'),
    primary: { kind: 'route', label: 'Comenzar', route: 'login' },
  },
];

export const WELCOME_CAROUSEL: SwiperOptions = {
  loop: true,
  slidesPerView: 1,
  spaceBetween: 16,
  speed: 650,
  effect: 'slide',
  autoplay: { delay: 2800, disableOnInteraction: false },
  pagination: { clickable: true },
  navigation: false,
};

/** How often, and how many times, the page checks whether the carousel has started. */
export const READINESS_POLL_MS = 60;
export const READINESS_POLL_CHECKS = 26;
export const NEXT_SLIDE_MS = 500;
export const RETRY_NEXT_MS = 100;
