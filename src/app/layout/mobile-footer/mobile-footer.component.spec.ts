import { TestBed } from '@angular/core/testing';

import { LayoutActions } from '../../core/actions';
import { configureShell } from '../testing/shell-test-bed';
import { MobileFooterComponent, TAB_BAR_HEIGHT } from './mobile-footer.component';

describe('MobileFooterComponent', () => {
  let measure: (() => void) | null = null;

  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {}
        /**
         * Calls back at once, where a real observer reports its first size a little later, so the
         * property is set as soon as the bar is observed.
         */
        observe() {
          measure = this.changed;
          this.changed();
        }
        disconnect() {
          measure = null;
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The root element outlives the fixture, so a leftover height would reach the next test.
    document.documentElement.style.removeProperty(TAB_BAR_HEIGHT);
  });

  it('keeps room for the tab bar by its real height while it shows', () => {
    const shell = configureShell();
    shell.store.dispatch(LayoutActions.changeLayout(true));
    const fixture = TestBed.createComponent(MobileFooterComponent);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('.m_footer') as HTMLElement;
    let height = 57;
    // A getter rather than a fixed value, so the later change of `height` is seen by the next
    // measurement.
    Object.defineProperty(bar, 'offsetHeight', { get: () => height });
    measure?.();
    const room = () => document.documentElement.style.getPropertyValue(TAB_BAR_HEIGHT);
    expect(room()).toBe('57px');
    // Larger text or a safe area makes the bar taller.
    height = 91;
    measure?.();
    expect(room()).toBe('91px');
    shell.store.dispatch(LayoutActions.changeLayout(false));
    fixture.detectChanges();
    expect(room()).toBe('');
  });
});
