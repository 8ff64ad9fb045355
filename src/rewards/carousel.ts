// The collection's carousel: its pages, arrows and bullets made once, the pages filled
// with cells, Embla set up over them when its code is in, and the page in view
// (`collection.page` in the state) drawn into the bullets, the pages' reachability and
// the carousel's position.
import type { EmblaCarouselType } from 'embla-carousel';
import { announce, name } from '../core/a11y';
import { $, type App, reducedMotion } from '../core/app';
import { on } from '../core/bind';
import { words } from '../core/labels';
import { requestDraw } from '../core/render';
import type { CollectionBuilt } from '../core/view';
import { coins_length, PAGE_SIZE, ROW_BREAK_AFTER } from './catalogue';
import { makeCell, picture } from './cells';

/** The carousel with its arrows, bullets and empty pages, made at the first call. */
export function skeleton(app: App): CollectionBuilt {
  const made = app.view.collection_built;
  if (made) return made;
  const { doc } = app;
  const pages = Math.ceil(coins_length(app.catalogue) / PAGE_SIZE);
  const carousel = doc.createElement('div');
  carousel.className = 'carousel';
  const viewport = doc.createElement('div');
  viewport.className = 'carousel_viewport';
  const track = doc.createElement('div');
  track.className = 'carousel_track';
  viewport.append(track);
  const prev = picture(app, 'menu_arrow carousel_prev', 'img/collection/left.png');
  const next = picture(app, 'menu_arrow carousel_next', 'img/collection/right.png');
  const w = words(app.state.cur_lang);
  for (const [arrow, label] of [
    [prev, w.controls.prev_page],
    [next, w.controls.next_page],
  ] as const) {
    arrow.setAttribute('role', 'button');
    arrow.tabIndex = 0;
    name(arrow, label);
  }
  const bulletBox = doc.createElement('div');
  bulletBox.className = 'carousel_bullets';
  const bullets: HTMLElement[] = [];
  const pageEls = Array.from({ length: pages }, (_, i) => {
    const page = doc.createElement('div');
    page.className = 'coin_page';
    page.dataset.page = String(i + 1);
    track.append(page);
    const bullet = picture(app, 'bullet', 'img/collection/dot2.png');
    bulletBox.append(bullet);
    bullets.push(bullet);
    return page;
  });
  carousel.append(viewport, prev, next, bulletBox);
  // The arrows turn the carousel once its code is in; a tap before that asks for it again.
  on(app, prev, () => turnPage(app, -1));
  on(app, next, () => turnPage(app, 1));
  $(app, 'coins_block').replaceChildren(carousel);
  const b: CollectionBuilt = {
    carousel,
    pages: pageEls,
    cells: [],
    bullets,
    priced: [],
    embla: null,
    embla_loading: null,
  };
  app.view.collection_built = b;
  return b;
}

/**
 * Makes the cells of page p (0-based) unless made already; the pages fill in order.
 * A page is made as reachable as the page in view leaves it, so an opening that finds
 * it made ahead changes nothing on it.
 */
export function buildPage(app: App, p: number) {
  const b = skeleton(app);
  const page = b.pages[p];
  if (!page) return app.doc.createDocumentFragment();
  const total = coins_length(app.catalogue);
  for (let n = p * PAGE_SIZE + 1; n <= Math.min(total, (p + 1) * PAGE_SIZE); n++) {
    if (b.cells[n - 1]) continue;
    const cell = makeCell(app, b, n);
    b.cells[n - 1] = cell;
    page.append(cell);
    if (n - p * PAGE_SIZE === ROW_BREAK_AFTER) {
      const br = app.doc.createElement('div');
      br.className = 'row_break';
      page.append(br);
    }
  }
  setReachable(b, p, p === app.state.collection.page);
  return page;
}

// The carousel's code is not needed before the menu: it comes apart from the start-up
// script, fetched while the menu is idle (or at the first opening, if sooner).
const loadCarousel = () => import('embla-carousel').then((m) => m.default);

/**
 * An arrow: the page before or after. Before the carousel's code is in the first page
 * stays in view, and the code is asked for again.
 */
function turnPage(app: App, by: -1 | 1) {
  const b = skeleton(app);
  if (!b.embla) {
    void initSlide(app);
    return;
  }
  const { collection } = app.state;
  collection.page = Math.min(b.pages.length - 1, Math.max(0, collection.page + by));
  requestDraw(app);
}

/**
 * Sets up the paged carousel over the pages: bullets and swipes; once, when its code is in.
 * The promise settles once it is set up or could not be (the idle steps wait for it).
 */
export function initSlide(app: App): Promise<void> {
  const b = skeleton(app);
  if (b.embla) return Promise.resolve();
  b.embla_loading ??= loadCarousel().then(
    (EmblaCarousel) => {
      b.embla_loading = null;
      setUpSlide(app, b, EmblaCarousel);
    },
    // Not to be had now (offline before the web app was kept): the first page stays in
    // view, and the next opening or arrow asks again.
    () => {
      b.embla_loading = null;
    },
  );
  return b.embla_loading;
}

function setUpSlide(app: App, b: CollectionBuilt, EmblaCarousel: typeof import('embla-carousel').default) {
  const viewport = b.carousel.querySelector<HTMLElement>('.carousel_viewport')!;
  let embla: EmblaCarouselType;
  try {
    embla = EmblaCarousel(viewport, {
      loop: false,
      watchSlides: true,
      // Hidden before its cells are kept laid out, the collection is 0 wide: not a size
      // to measure the pages at, so an opening at the same size sets nothing up again.
      watchResize: (_, entries) => entries.some((e) => e.contentRect.width > 0),
      duration: 20,
    });
  } catch {
    return; // no layout engine (a headless test document): the first page stays in view
  }
  b.embla = embla;
  // A swipe or a turn asked for: the carousel's page becomes the page in view.
  embla.on('select', () => {
    const current = embla.selectedScrollSnap();
    app.state.collection.page = current;
    announce(app, words(app.state.cur_lang).page(current + 1, b.pages.length));
    requestDraw(app);
  });
}

/** The cells of page p made so far. */
const cellsOf = (b: CollectionBuilt, p: number) => b.cells.slice(p * PAGE_SIZE, (p + 1) * PAGE_SIZE);

/**
 * A page out of view is out of Tab's way (its cells leave the tab order) and hidden from
 * the screen reader. Unlike `inert`, neither restyles the page, so a turn's first frame
 * stays short.
 */
function setReachable(b: CollectionBuilt, p: number, reachable: boolean) {
  const page = b.pages[p];
  if (!page) return;
  if (page.hasAttribute('aria-hidden') === reachable) {
    if (reachable) page.removeAttribute('aria-hidden');
    else page.setAttribute('aria-hidden', 'true');
  }
  const tab = reachable ? 0 : -1;
  for (const cell of cellsOf(b, p)) if (cell && cell.tabIndex !== tab) cell.tabIndex = tab;
}

/**
 * Draws the page in view from the state: its bullet `current`, only its cells reachable
 * (Tab would otherwise scroll the carousel under its own feet, and a screen reader would
 * read items that are not on screen), and the carousel brought to it. The carousel jumps
 * there when less motion is asked for, when the window has changed size and as the
 * screen comes up; else it slides.
 */
export function drawCarousel(app: App, b: CollectionBuilt) {
  const { page } = app.state.collection;
  b.bullets.forEach((bullet, i) => {
    bullet.classList.toggle('current', i === page);
  });
  // A focus on a page that leaves view goes on to the page in view, in the same draw
  // that takes its page out of reach: the screen reader must never stand on a hidden page.
  const focused = app.doc.activeElement;
  const hadFocus = b.pages.some((el) => el.contains(focused));
  b.pages.forEach((_, p) => {
    setReachable(b, p, p === page);
  });
  if (hadFocus && !b.pages[page]?.contains(focused)) b.cells[page * PAGE_SIZE]?.focus({ preventScroll: true });
  const embla = b.embla as EmblaCarouselType | null;
  if (!embla || embla.selectedScrollSnap() === page) return;
  const jump = reducedMotion(app) || app.view.resized || !app.view.shown.includes('collection');
  embla.scrollTo(page, jump);
}
