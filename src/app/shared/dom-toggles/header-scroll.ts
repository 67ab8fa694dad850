import { PageEvents } from './page-events';

/** Below this scroll position the header bar is not sticky. */
const STICKY_FROM = 5;
/** Scroll changes of this size or less are ignored by the hide-on-scroll header. */
const SCROLL_DELTA = 5;
const SCROLL_CHECK_MS = 250;

/** The header bar on scroll: sticky past the top, and on phones hidden while scrolling down. */
export class HeaderScroll {
  constructor(private readonly events: PageEvents) {}

  bind(win: Window): void {
    this.events.on('sticky', win, 'scroll', () => {
      const fixed = win.scrollY > STICKY_FROM;
      this.events.all('.cn-stick-nav').forEach((nav) => {
        nav.classList.toggle('fixed-top', fixed);
        nav.classList.toggle('nav-bdr', fixed);
      });
    });
    const width = win.innerWidth;
    if (width >= 320 && width <= 768)
      this.events.once('hide-on-scroll', () => this.hideOnScroll(win));
  }

  private hideOnScroll(win: Window): void {
    let scrolled = false;
    let last = 0;
    let navHeight: number | null = null;
    this.events.listen(win, 'scroll', () => (scrolled = true));
    this.events.every(SCROLL_CHECK_MS, () => {
      if (!scrolled) return;
      scrolled = false;
      // The header is measured once, the first time it is needed: it may be drawn after this call.
      navHeight ??= this.events.first('.cn-stick-nav')?.offsetHeight ?? 0;
      const top = win.scrollY;
      if (Math.abs(last - top) <= SCROLL_DELTA) return;
      if (top > last && top > navHeight) {
        this.swap('.cn-stick-nav', 'nav-down', 'nav-up');
        this.swap('.mobile_filter', 'filter-down', 'filter-up');
      } else if (top + win.innerHeight < this.events.document.documentElement.scrollHeight) {
        this.swap('.cn-stick-nav', 'nav-up', 'nav-down');
        this.swap('.mobile_filter', 'filter-up', 'filter-down');
      }
      last = top;
    });
  }

  private swap(selector: string, remove: string, add: string): void {
    this.events.all(selector).forEach((el) => {
      el.classList.remove(remove);
      el.classList.add(add);
    });
  }
}
