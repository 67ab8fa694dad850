/*
 * Builds the test bed for the layout module in two steps: one registers the module, the reducers
 * and the fakes, the other injects the services and puts spies on them. The steps are apart
 * because the first injection fixes the test module, and the variant for deferred parts still has
 * to add an import and compile before that. Callers get the fakes, the store and its dispatch spy,
 * so a test can change an answer or read what was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { OAuthService } from 'angular-oauth2-oidc';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, of } from 'rxjs';

import { AuthService } from '../../core/services/auth.service';
import { CheckoutService } from '../../core/services/checkout.service';
import { ProductsService } from '../../core/services/products.service';
import { UserService } from '../../core/services/user.service';
import { reducers } from '../../core/store';
import { LayoutModule } from '../layout.module';

/**
 * The shell module over the real reducers (no effects run). The services that talk to the back
 * end are stand-ins; the authentication service is the real one with its calls replaced, so the
 * forms it builds keep their real rules.
 */
export function configureShell(
  platform: 'browser' | 'server' = 'browser',
  providers: Provider[] = [],
) {
  return startShell(configureShellModule(platform, providers));
}

/** The same, for a screen that loads a part on demand: the test bed resolves those parts first. */
export async function configureShellWithDeferredParts(
  screen: Type<unknown>,
  platform: 'browser' | 'server' = 'browser',
  providers: Provider[] = [],
) {
  const fakes = configureShellModule(platform, providers);
  // Adds to the module configured just above; configuration calls accumulate until the first
  // injection.
  TestBed.configureTestingModule({ imports: [screen] });
  await TestBed.compileComponents();
  return startShell(fakes);
}

function configureShellModule(platform: 'browser' | 'server', providers: Provider[]) {
  // Built anew for each call, so recorded calls and changed answers don't carry over from one test
  // bed to the next.
  const fakes = {
    products: { getProductsAutoSuggest: vi.fn() },
    checkout: { fetchCurrentOrder: vi.fn((): Observable<unknown> => EMPTY) },
    user: { requestOtp: vi.fn() },
    toastr: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
  };
  fakes.products.getProductsAutoSuggest.mockReturnValue(of([]));
  fakes.user.requestOtp.mockReturnValue(of({}));
  // The caller's providers stand last, so one for the same token wins over the default above it.
  TestBed.configureTestingModule({
    imports: [LayoutModule],
    providers: [
      { provide: PLATFORM_ID, useValue: platform },
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(reducers),
      provideEffects(),
      provideTranslateService(),
      { provide: OAuthService, useValue: {} },
      { provide: ProductsService, useValue: fakes.products },
      { provide: CheckoutService, useValue: fakes.checkout },
      { provide: UserService, useValue: fakes.user },
      { provide: ToastrService, useValue: fakes.toastr },
      ...providers,
    ],
  });
  return fakes;
}

function startShell(fakes: ReturnType<typeof configureShellModule>) {
  // From this first injection on, the testing module can no longer be configured.
  const auth = TestBed.inject(AuthService);
  const logout = vi.spyOn(auth, 'logout').mockReturnValue(of({}));
  const subscription = vi.spyOn(auth, 'subscription').mockReturnValue(of({}));
  const store = TestBed.inject(Store);
  // A spy without a replacement calls through: the reducers still get each action. Only dispatches
  // from here on are recorded.
  const dispatch = vi.spyOn(store, 'dispatch');
  return { fakes: { ...fakes, logout, subscription }, store, dispatch };
}
