import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import {
  Component,
  EnvironmentProviders,
  Injectable,
  Provider,
  importProvidersFrom,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { StoreModule } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { OAuthService } from 'angular-oauth2-oidc';
import { ToastrService } from 'ngx-toastr';

import { ExternalLoginService } from '../../core/services/external-login.service';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage, ToastLog } from '../../core/services/testing/service-harness';
import { reducers } from '../../core/store';
import { UserModule } from '../user.module';

/** Stands for the pages outside the account area that its roads end on. */
@Component({ selector: 'app-elsewhere', standalone: false, template: 'elsewhere' })
export class ElsewhereComponent {}

/** What the fakes were asked to do, in order, so tests can check the order of effects. */
@Injectable({ providedIn: 'root' })
export class CallLog {
  readonly calls: string[] = [];
}

/** The identity providers, recorded instead of run. */
@Injectable()
export class FakeExternalLogin {
  private readonly log = inject(CallLog);
  googleLogin = vi.fn();
  facebookLogin = vi.fn();
  singOut = vi.fn(async () => {
    this.log.calls.push('identity sign-out');
  });
}

/**
 * The real store, router and services over a testing back end and in-memory storage; the
 * account area's own routes come from importing its module. Toasts and identity providers are fakes.
 */
export function userTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    importProvidersFrom(StoreModule.forRoot(reducers)),
    provideRouter([
      { path: '', pathMatch: 'full', component: ElsewhereComponent },
      { path: 'viewcart', component: ElsewhereComponent },
      { path: 'checkout', component: ElsewhereComponent },
    ]),
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: StorageService, useClass: FakeStorage },
    { provide: ToastrService, useClass: ToastLog },
    { provide: OAuthService, useValue: {} },
    { provide: ExternalLoginService, useClass: FakeExternalLogin },
  ];
}

/** The account area in a test bed, with a router harness to open its addresses. */
export function openUserArea(
  extraProviders: (Provider | EnvironmentProviders)[] = [],
): Promise<RouterTestingHarness> {
  TestBed.configureTestingModule({
    imports: [UserModule],
    declarations: [ElsewhereComponent],
    providers: [...userTestProviders(), ...extraProviders],
  });
  return RouterTestingHarness.create();
}
