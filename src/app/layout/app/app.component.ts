/*
 * Runs the work that belongs to the whole shop screen: it records whether the home page is open,
 * keeps meta tags and document title current, loads the cart and applies the language. The
 * constructor sets the home-page flag before the first render and starts listening for finished
 * navigations; ngOnInit then starts the cart and title streams. The signed-in flag in the store
 * decides which cart is loaded, and a refused request feeds back into it by signing the shopper
 * out. Each finished navigation sets the home title, which stays until a page-title action
 * replaces it.
 */
import { DOCUMENT, PlatformLocation, ViewportScroller, isPlatformBrowser } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, catchError, filter, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthActions, CheckoutActions, LayoutActions } from '../../core/actions';
import { APP_LANGUAGES } from '../../core/config/translation.module';
import { CheckoutService } from '../../core/services/checkout.service';
import { StorageService } from '../../core/services/storage.service';
import { ORDER_NUMBER_KEY } from '../../core/services/stored-session';
import { selectIsAuthenticated, selectLanguage } from '../../core/store';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { TitleNames, documentTitle, homeDocumentTitle } from './document-title';
import { OrganizationSchema, organizationSchema } from './organization-schema';
import { pageTitleEvents } from './page-title-events';

/** Statuses that mean the stored sign-in is no longer valid. */
const SIGNED_OUT_STATUSES = [401, 403];

/** The root screen: header, routed page and footer, with the start-up and navigation work. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly checkoutService = inject(CheckoutService);
  private readonly store = inject(Store);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly toastr = inject(ToastrService);
  private readonly toggles = inject(DomToggles);
  private readonly scroller = inject(ViewportScroller);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /**
   * Created here because pageTitleEvents calls inject, which works in a field initializer but not
   * in ngOnInit, where the stream is subscribed.
   */
  private readonly pageTitles$ = pageTitleEvents();
  private readonly names: TitleNames = {
    appName: environment.appName,
    metaTitle: environment.config.metaInfo.title,
  };

  readonly schema: OrganizationSchema;

  private readonly language = this.store.selectSignal(selectLanguage);

  constructor() {
    // The first page's navigation ends only after the first render: until then the header
    // would draw the home page's bar, and swap it once the navigation ends.
    const { pathname, search } = inject(PlatformLocation);
    this.findCurrentStep(pathname + search);
    effect(() => {
      const code = this.language();
      // untracked keeps signals read inside use from becoming dependencies, so the effect reruns
      // only when the language changes.
      untracked(() => this.translate.use(code));
    });
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // Judged by where the navigation ended up: an address that redirects to "/" counts as the
        // home page.
        this.findCurrentStep(event.urlAfterRedirects);
        if (this.isBrowser) this.scroller.scrollToPosition([0, 0]);
        this.addMetaInfo();
      });
    this.schema = organizationSchema(
      environment.appName,
      this.isBrowser ? this.document.location.origin : '',
    );
  }

  ngOnInit(): void {
    this.toggles.PanelScript();
    this.toggles.FilterCollapse();
    this.setLanguages();
    // switchMap drops a cart request that is still running when the flag changes, so a signed-in
    // shopper's late answer is not waited for after signing out. The destroyRef is passed on
    // because ngOnInit has no injection context.
    this.store
      .select(selectIsAuthenticated)
      .pipe(
        switchMap((signedIn) => (signedIn ? this.fetchCurrentOrder() : this.restoreGuestCart())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.addFaviconIcon();
    this.changeTitle();
  }

  findCurrentStep(url: string): void {
    // An exact match on path and query: "/" gives true, while "/?q=apple" gives false.
    this.store.dispatch(LayoutActions.changePage(url === '/'));
  }

  addMetaInfo(): void {
    const { metaInfo, frontEndUrl } = environment.config;
    const tags: [attribute: 'name' | 'property', key: string, content: string][] = [
      ['name', 'description', metaInfo.description],
      ['name', 'keywords', metaInfo.title],
      ['name', 'title', metaInfo.title],
      ['name', 'apple-mobile-web-app-title', environment.appName],
      ['property', 'og:description', metaInfo.description],
      ['property', 'og:url', frontEndUrl],
      ['property', 'twitter:title', metaInfo.description],
    ];
    for (const [attribute, key, content] of tags) {
      // The selector finds the tag written earlier, such as property="og:url", so a repeated
      // navigation updates it and adds no second one.
      this.meta.updateTag({ [attribute]: key, content }, `${attribute}="${key}"`);
    }
    this.title.setTitle(homeDocumentTitle(this.names));
  }

  addFaviconIcon(): void {
    if (!this.isBrowser) return;
    const head = this.document.head;
    const link =
      head.querySelector<HTMLLinkElement>('link[rel*="icon"]') ??
      this.document.createElement('link');
    link.type = 'image/x-icon';
    link.rel = 'shortcut icon';
    // A link already in the head is moved to its end, not copied, since a node has one place in
    // the document.
    head.appendChild(link);
  }

  changeTitle(): void {
    this.pageTitles$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.title.setTitle(documentTitle(record, this.names)));
  }

  /**
   * Languages on offer; the device language (when offered) is the fallback dictionary, while
   * the shown language always follows the layout state, whichever page is open.
   */
  private setLanguages(): void {
    const offered: readonly string[] = APP_LANGUAGES;
    this.translate.addLangs([...offered]);
    const device = this.translate.getBrowserLang();
    // With en and ar on offer, a device set to ar falls back to ar; fr, or no known device
    // language, falls back to en.
    this.translate.setFallbackLang(device && offered.includes(device) ? device : 'en');
  }

  /**
   * A signed-in shopper's cart. Only a refused sign-in ends the session; any other failure
   * keeps the session, the guest cart number and the search history.
   */
  private fetchCurrentOrder(): Observable<unknown> {
    return this.checkoutService.fetchCurrentOrder().pipe(
      catchError((failure: unknown) => {
        if (failure instanceof HttpErrorResponse && SIGNED_OUT_STATUSES.includes(failure.status)) {
          // Cleared before the dispatch: signing out turns the flag false, which runs
          // restoreGuestCart, and that must find no order number.
          this.storage.clear();
          this.store.dispatch(AuthActions.logoutSuccess());
        } else {
          this.toastr.error('Your cart could not be loaded. Please try again.', 'Error!');
        }
        // Ends only this request. An error passed on would end the outer stream as well, and later
        // sign-ins would load no cart.
        return EMPTY;
      }),
    );
  }

  /** A guest's cart comes back from the order number kept on the device. */
  private restoreGuestCart(): Observable<never> {
    // The parsed value only has to be truthy: "R1" asks for the order, 0 or null does not.
    if (this.isBrowser && this.storage.getJson<unknown>(ORDER_NUMBER_KEY)) {
      this.store.dispatch(CheckoutActions.getOrderDetails());
    }
    // There is nothing to wait for, as the dispatch above is the whole effect; the empty stream is
    // what switchMap needs.
    return EMPTY;
  }
}
