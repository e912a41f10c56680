import type { AnimationOptions } from 'ngx-lottie';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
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

/**
 * The pagination dots inside the carousel's shadow root (the core element brings no module
 * styles). Each dot is drawn in the middle of a 24 px target, so a finger finds it.
 */
const PAGINATION_STYLES = `
.swiper-pagination{position:absolute;z-index:10;text-align:center;left:0;width:100%;bottom:var(--swiper-pagination-bottom,8px)}
.swiper-pagination-lock{display:none}
.swiper-pagination-bullet{display:inline-block;box-sizing:border-box;width:24px;height:24px;margin:0 2px;padding:0;border:0;border-radius:50%;cursor:pointer;appearance:none;
  background:radial-gradient(circle,var(--swiper-pagination-bullet-inactive-color,#fff) 0 var(--swiper-pagination-dot-radius,5px),transparent calc(var(--swiper-pagination-dot-radius,5px) + 0.5px))}
.swiper-pagination-bullet-active{background:radial-gradient(circle,var(--swiper-pagination-color,#fff) 0 var(--swiper-pagination-dot-radius,5px),transparent calc(var(--swiper-pagination-dot-radius,5px) + 0.5px))}
.swiper-pagination-bullet:focus-visible{outline:2px solid var(--swiper-pagination-color,#fff);outline-offset:1px}
.swiper-notification{position:absolute;left:0;top:0;opacity:0;pointer-events:none;z-index:-1000}
`;

export const WELCOME_CAROUSEL: SwiperOptions = {
  // Only the parts the slides use; the element itself is the core one.
  modules: [Autoplay, Pagination, A11y],
  injectStyles: [PAGINATION_STYLES],
  loop: true,
  slidesPerView: 1,
  spaceBetween: 16,
  speed: 650,
  effect: 'slide',
  autoplay: { delay: 2800, disableOnInteraction: false },
  pagination: { clickable: true },
  navigation: false,
  a11y: {
    prevSlideMessage: 'Diapositiva anterior',
    nextSlideMessage: 'Diapositiva siguiente',
    firstSlideMessage: 'Esta es la primera diapositiva',
    lastSlideMessage: 'Esta es la última diapositiva',
    paginationBulletMessage: 'Ir a la diapositiva {{index}}',
    slideLabelMessage: '{{index}} de {{slidesLength}}',
    containerRoleDescriptionMessage: 'carrusel',
    itemRoleDescriptionMessage: 'diapositiva',
  },
};

/** How often, and how many times, the page checks whether the carousel has started. */
export const READINESS_POLL_MS = 60;
export const READINESS_POLL_CHECKS = 26;
export const NEXT_SLIDE_MS = 500;
export const RETRY_NEXT_MS = 100;
