import { HttpClient, HttpErrorResponse, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { OAuthService } from 'angular-oauth2-oidc';
import { ToastrService } from 'ngx-toastr';
import { Observable, catchError, from, map, of, throwError } from 'rxjs';

import { AuthActions } from '../actions/auth.actions';
import { isRecord } from '../store/answer-guards';
import {
  ApiFailureBody,
  ApiResponse,
  BackEndMessage,
  CurrentUser,
  ExternalProfile,
  LoginRequest,
  NewsletterRequest,
  PasswordResetRequest,
  RegisterRequest,
} from '../store/models';
import { refusalText } from './api-answer';
import { DEFAULT_RETURN_URL, safeReturnUrl } from './return-url';
import { StorageService } from './storage.service';
import { StoredSession, USER_STORAGE_KEY } from './stored-session';

export const SOCIAL_LOGIN_FAILED = 'Social login failed';
/** Shown when a refusal brings no message of its own. */
export const PASSWORD_REFUSED_TEXT = 'Could not update your password';
export const SUBSCRIPTION_REFUSED_TEXT = 'Could not subscribe you to the newsletter';

/** Signs the shopper in and out with the back end and keeps the signed-in user on the device. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly toastr = inject(ToastrService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly session = inject(StoredSession);
  private readonly fb = inject(FormBuilder);
  /** Facade of the OAuth pop-up package; no screen signs in through it. */
  readonly oAuthService = inject(OAuthService);

  /** Password sign-in; never fails: a refused or failed sign-in gives null after its toast. */
  login(credentials: LoginRequest): Observable<CurrentUser | null> {
    const body: LoginRequest = { email: credentials.email, password: credentials.password };
    return this.http.post<ApiResponse<CurrentUser>>('api/ecom/v1/login', body).pipe(
      map((answer) => {
        const user = answer?.data;
        if (!user) {
          this.toastr.error('Invalid username or password', 'ERROR!');
          return null;
        }
        this.setTokenInLocalStorage(user, USER_STORAGE_KEY);
        const stored = this.storage.getJson<CurrentUser>(USER_STORAGE_KEY) ?? user;
        // Two actions on purpose: the slice keeps the user first, then turns signed-in, and
        // screens waiting for the flag find the user already there.
        /* eslint-disable @ngrx/avoid-dispatching-multiple-actions-sequentially */
        this.store.dispatch(AuthActions.getCurrentUserSuccess(stored));
        this.store.dispatch(AuthActions.loginSuccess());
        /* eslint-enable @ngrx/avoid-dispatching-multiple-actions-sequentially */
        return user;
      }),
      catchError((failure: unknown) => {
        const detail = failureBody(failure)?.errors?.detail;
        if (detail) this.toastr.error(detail, 'ERROR!');
        return of(null);
      }),
    );
  }

  /**
   * Sign-up; it does not sign the shopper in. The login page it opens carries `returnUrl`
   * (when it is a safe page other than "/"), so the shopper's road goes on after signing in.
   */
  register(form: RegisterRequest, returnUrl?: string | null): Observable<unknown> {
    const refused = () => {
      this.toastr.error('Invalid/Existing data', 'ERROR!!');
    };
    return this.http.post<ApiResponse>('api/ecom/v1/register', form).pipe(
      catchError((failure: unknown) => {
        refused();
        return throwError(() => failure);
      }),
      map((answer) => {
        if (answer?.data === undefined || answer.data === null) {
          refused();
          throw new Error('Registration refused');
        }
        this.toastr.success('You are successfully registerd!', 'Success!!');
        const next = safeReturnUrl(returnUrl);
        void (next === DEFAULT_RETURN_URL
          ? this.router.navigate(['account', 'login'])
          : this.router.navigate(['account', 'login'], { queryParams: { returnUrl: next } }));
        return answer.data;
      }),
    );
  }

  /** Password change confirmed by a one-time password. */
  updatePassword(body: PasswordResetRequest): Observable<unknown> {
    return this.http.post<ApiResponse>('api/ecom/v1/forget', body).pipe(
      map((answer) => {
        if (!answer?.success) {
          this.toastr.error(refusalText(answer) ?? PASSWORD_REFUSED_TEXT, 'ERROR!');
          throw new Error('Password change refused');
        }
        this.toastr.success('Password updated success fully!', 'Success');
        return answer.data;
      }),
    );
  }

  /**
   * Asks whether the stored sign-in is still valid. Never fails: a failed request gives its
   * failure body. A refused sign-in drops the stored user, so the shopper is a guest again.
   */
  authorized(): Observable<ApiResponse> {
    return this.http.get<ApiResponse>('api/ecom/v1/authenticated').pipe(
      map((answer) => {
        if (!answer?.success) this.forgetStoredUser();
        return answer ?? { success: false };
      }),
      catchError((failure: unknown) => {
        if (failure instanceof HttpErrorResponse && failure.status === 401) {
          this.forgetStoredUser();
        }
        const body = failureBody(failure);
        return of((body ?? { success: false }) as ApiResponse);
      }),
    );
  }

  /**
   * Signs out. The device forgets the sign-in whatever the back end answers, so a dead token
   * or a lost connection never keeps a shopper signed in; a failed request gives null.
   */
  logout(): Observable<unknown> {
    return this.http.post<ApiResponse>('api/ecom/v1/logout', {}).pipe(
      catchError(() => of(null)),
      map((answer) => {
        this.storage.clear();
        this.store.dispatch(AuthActions.logoutSuccess());
        return answer;
      }),
    );
  }

  /**
   * The back end's half of Google and Facebook sign-in. Gives the user, null when the back end
   * gave none, or the failure text after its toast; never fails.
   */
  AuthLogin(profile: ExternalProfile): Observable<CurrentUser | null | string> {
    return this.http.post<ApiResponse<CurrentUser>>('api/ecom/v1/auth/External', profile).pipe(
      map((answer) => {
        const user = answer?.data;
        if (!user) return null;
        this.setTokenInLocalStorage(user, USER_STORAGE_KEY);
        return user;
      }),
      catchError(() => {
        this.toastr.error(SOCIAL_LOGIN_FAILED, 'ERROR!');
        return of(SOCIAL_LOGIN_FAILED);
      }),
    );
  }

  /** Newsletter subscription. */
  subscription(form: NewsletterRequest): Observable<BackEndMessage | null | undefined> {
    return this.http
      .post<ApiResponse<BackEndMessage>>('api/ecom/v1/newsletter/subscriber', { email: form.email })
      .pipe(
        map((answer) => {
          if (!answer?.success) {
            this.toastr.error(refusalText(answer) ?? SUBSCRIPTION_REFUSED_TEXT, 'ERROR!');
            throw new Error('Subscription refused');
          }
          this.toastr.success(answer.data?.error_msg ?? '', 'Success');
          return answer.data;
        }),
      );
  }

  /**
   * Pop-up sign-in through the OAuth facade, kept for the interface: no screen calls it. When
   * the pop-up answers with `data`, that record is stored as the signed-in user.
   */
  socialLogin(): Observable<unknown> {
    return from(this.oAuthService.initLoginFlowInPopup()).pipe(
      map((answer) => {
        const user = isRecord(answer) ? answer['data'] : undefined;
        if (user !== undefined && user !== null)
          this.setTokenInLocalStorage(user, USER_STORAGE_KEY);
        return answer;
      }),
    );
  }

  /** Password-reset request of the older interface; no screen sends it. */
  forgetPassword(body: unknown): Observable<unknown> {
    return this.http.post<ApiResponse>('auth/passwords', body).pipe(map((answer) => answer?.data));
  }

  /** Stores the JSON text of `value` under `key` (in the browser only). */
  setTokenInLocalStorage(value: unknown, key: string): void {
    this.storage.setJson(key, value);
  }

  /** The stored shopper's bearer token; null when none is stored, unreadable, or off the browser. */
  getUserToken(): string | null {
    return this.session.token();
  }

  /** The headers of every back-end request; the request itself is not read. */
  getTokenHeader(_request?: HttpRequest<unknown>): HttpHeaders {
    const token = this.getUserToken();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['Authorization'] = `Bearer ${token}`;
    headers['Accept'] = '*/*';
    return new HttpHeaders(headers);
  }

  initLoginForm(data: Partial<LoginRequest> = {}): FormGroup {
    return this.fb.group({
      email: [data.email ?? '', [Validators.required, Validators.minLength(6)]],
      password: [data.password ?? '', [Validators.required, Validators.minLength(6)]],
    });
  }

  initRegisterForm(data: Partial<RegisterRequest> = {}): FormGroup {
    return this.fb.group({
      email: [data.email ?? '', [Validators.required, Validators.email]],
      first_name: [data.first_name ?? '', [Validators.required, Validators.minLength(3)]],
      last_name: [data.last_name ?? '', Validators.required],
      token: [data.token ?? '', [Validators.required, Validators.minLength(6)]],
      id: [data.id ?? ''],
    });
  }

  initProfileForm(data: ProfileFormValues = {}): FormGroup {
    return this.fb.group({
      email: [data.email ?? ''],
      gender: [data.gender ?? ''],
      first_name: [data.first_name ?? ''],
      last_name: [data.last_name ?? ''],
      user_id: [data.user_id ?? ''],
      otp: [data.otp ?? '', [Validators.required, Validators.minLength(6)]],
      phone_number: [
        data.phone_number ?? '',
        [Validators.required, Validators.minLength(8), Validators.maxLength(13)],
      ],
    });
  }

  initForgetForm(data: ForgetFormValues = {}): FormGroup {
    return this.fb.group({
      username: [data.username ?? '', [Validators.required, Validators.minLength(6)]],
      password: [data.password ?? '', [Validators.required, Validators.minLength(6)]],
      otp: [data.otp ?? '', [Validators.required, Validators.minLength(6)]],
    });
  }

  initSubscription(email = ''): FormGroup {
    return this.fb.group({
      email: [email, [Validators.required, Validators.minLength(6), Validators.email]],
    });
  }

  private forgetStoredUser(): void {
    if (this.storage.get(USER_STORAGE_KEY) !== null) this.storage.remove(USER_STORAGE_KEY);
  }
}

export interface ProfileFormValues {
  email?: string;
  gender?: string;
  first_name?: string;
  last_name?: string;
  user_id?: string | number;
  otp?: string;
  phone_number?: string;
}

export interface ForgetFormValues {
  username?: string;
  password?: string;
  otp?: string;
}

function failureBody(failure: unknown): ApiFailureBody | null {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : null;
  // A lost connection carries a progress event, not a body from the back end.
  if (
    body === null ||
    typeof body !== 'object' ||
    Object.getPrototypeOf(body) !== Object.prototype
  ) {
    return null;
  }
  return body as ApiFailureBody;
}
