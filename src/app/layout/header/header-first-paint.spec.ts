/*
 * Checks which of the shell's two layouts the first render draws, on the server and in the
 * browser. render builds the header and footer for one platform and width, and parts turns the
 * result into a list per region: empty when the region is not drawn, otherwise one entry per
 * element telling which layout marker it sits under. The tests compare these maps whole.
 */
import { TestBed } from '@angular/core/testing';

import { LayoutActions } from '../../core/actions';
import { FooterComponent } from '../footer/footer.component';
import { configureShell } from '../testing/shell-test-bed';
import { HeaderComponent } from './header.component';

/** The parts of the header and footer that each layout draws, as the page shows them. */
function parts(root: HTMLElement) {
  // `closest` starts at the element itself, so a marker on the element counts as well as one on an
  // ancestor.
  const marked = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => ({
      phoneOnly: el.closest('.layout-phone-only') !== null,
      desktopOnly: el.closest('.layout-desktop-only') !== null,
    }));
  return {
    phoneBar: marked('.header-row .all_menu:not(.menu-btn)'),
    desktopBar: marked('.header-actions'),
    tabBar: marked('.m_footer'),
    phoneTopBar: marked('.top-logo'),
    desktopTopBar: marked('.top-bar-end'),
    footer: marked('.site-footer'),
    footerSpacer: marked('.footer-spacer'),
  };
}

function render(platform: 'browser' | 'server', phone: boolean) {
  // The faked width and the layout dispatched below have to agree: in the browser the header
  // reports a layout from the width when it starts, which would replace the one set here.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(phone ? 390 : 1280);
  const { store } = configureShell(platform);
  store.dispatch(LayoutActions.changeLayout(phone));
  const header = TestBed.createComponent(HeaderComponent);
  const footer = TestBed.createComponent(FooterComponent);
  header.detectChanges();
  footer.detectChanges();
  const root = document.createElement('div');
  root.append(header.nativeElement, footer.nativeElement);
  return parts(root);
}

describe('the first paint of the shell', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on the server draws both layouts, each marked for the widths it shows at', () => {
    const phoneOnly = [{ phoneOnly: true, desktopOnly: false }];
    const desktopOnly = [{ phoneOnly: false, desktopOnly: true }];
    // The store says desktop here, yet the phone parts are expected too: the server's output holds
    // both and leaves the choice to the markers.
    expect(render('server', false)).toEqual({
      phoneBar: phoneOnly,
      desktopBar: desktopOnly,
      tabBar: phoneOnly,
      phoneTopBar: phoneOnly,
      desktopTopBar: desktopOnly,
      footer: desktopOnly,
      footerSpacer: phoneOnly,
    });
  });

  it.each([
    ['a phone', true],
    ['a desktop', false],
  ])('in the browser draws only the layout of %s, unmarked', (_name, phone) => {
    const shown = [{ phoneOnly: false, desktopOnly: false }];
    const onPhone = phone ? shown : [];
    const onDesktop = phone ? [] : shown;
    expect(render('browser', phone)).toEqual({
      phoneBar: onPhone,
      desktopBar: onDesktop,
      tabBar: onPhone,
      phoneTopBar: onPhone,
      desktopTopBar: onDesktop,
      footer: onDesktop,
      footerSpacer: onPhone,
    });
  });
});
