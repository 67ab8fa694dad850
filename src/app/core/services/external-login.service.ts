/*
 * Runs the Google and Facebook sign-ins and turns each usable result into one `oAuthExternalLogin`
 * action. The two public login methods choose a path by platform: in a browser both go through
 * `webLogin`, while on the device each provider has its own method. Profile and tokens are merged
 * by `withCredential` just before the dispatch. Failures are caught inside each path, so the login
 * promises resolve to undefined instead of rejecting, and a caller can't rely on a rejection to
 * notice them.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';

import { AuthActions } from '../actions/auth.actions';
import { ExternalProfile } from '../store/models';
import { DeviceService } from './device.service';
import {
  IdentityCredential,
  IdentityPopup,
  IdentityProviderName,
  IdentityResult,
} from './identity-popup.port';
import { NativeGoogleResult, NativeSignIn } from './native-sign-in.port';

/**
 * Gets a Google or Facebook identity (a browser pop-up, or the native plug-ins on the device)
 * and hands it, with the provider's credential, to the store, whose effect signs in with it.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLoginService {
  private readonly store = inject(Store);
  private readonly toastr = inject(ToastrService);
  private readonly device = inject(DeviceService);
  private readonly popup = inject(IdentityPopup);
  private readonly native = inject(NativeSignIn);

  googleLogin(): Promise<unknown> {
    // The platform is asked at every call, so nothing about the chosen path is stored.
    return this.device.isNativePlatform() ? this.navigateGoogleLogin() : this.webGoogleLogin();
  }

  facebookLogin(): Promise<unknown> {
    return this.device.isNativePlatform() ? this.navigateFBLogin() : this.webFBLogin();
  }

  webGoogleLogin(): Promise<IdentityResult | undefined> {
    return this.webLogin('google');
  }

  webFBLogin(): Promise<IdentityResult | undefined> {
    return this.webLogin('facebook');
  }

  async navigateGoogleLogin(): Promise<NativeGoogleResult | undefined> {
    try {
      const result = await this.native.googleLogin({});
      // An answer without an access token is returned to the caller but never reaches the store.
      if (result?.accessToken) {
        this.store.dispatch(AuthActions.oAuthExternalLogin(withNativeCredential(result)));
      }
      return result;
    } catch (failure) {
      // The alert comes before the toast, and the tests check this order.
      this.native.alert(failureJson(failure));
      this.toastr.error(failureMessage(failure), 'ERROR!');
      logFailure('google', failure);
      return undefined;
    }
  }

  async navigateFBLogin(): Promise<IdentityResult | undefined> {
    try {
      const answer = await this.native.facebookLogin(['email']);
      // The native token alone is not dispatched: the identity service exchanges it for a result
      // with profile and credential, the same shape the pop-up gives, so `handOver` serves both
      // paths.
      const result = await this.popup.signInWithFacebookToken(
        answer.authResponse.accessToken ?? '',
      );
      this.handOver(result);
      return result;
    } catch (failure) {
      // Unlike the Google path, this one shows the shopper neither an alert nor a toast.
      logFailure('facebook', failure);
      return undefined;
    }
  }

  /** Signs out of the identity service and, on the device, of the native Google sign-in. */
  async singOut(): Promise<void> {
    // Both sign-outs are started before either is awaited, so they run side by side.
    const steps: Promise<void>[] = [this.popup.signOut()];
    if (this.device.isNativePlatform()) steps.push(this.native.googleLogout());
    // `allSettled` waits for every step and does not reject, so one failed sign-out neither hides
    // the other's outcome nor reaches the caller. `Promise.all` would reject at the first failure.
    const outcomes = await Promise.allSettled(steps);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') logFailure('sign-out', outcome.reason);
    }
  }

  private async webLogin(provider: IdentityProviderName): Promise<IdentityResult | undefined> {
    try {
      const result = await this.popup.signInWithPopup(provider);
      // Inside the `try`, so an error thrown while dispatching is also toasted and logged.
      this.handOver(result);
      return result;
    } catch (failure) {
      this.toastr.error(failureMessage(failure), 'ERROR!');
      logFailure(provider, failure);
      return undefined;
    }
  }

  private handOver(result: IdentityResult | null | undefined): void {
    // Covers a missing result, a null credential and an empty `providerId`; the caller still
    // returns the result as it came.
    if (!result?.credential?.providerId) return;
    this.store.dispatch(
      AuthActions.oAuthExternalLogin(withCredential(result.profile ?? {}, result.credential)),
    );
  }
}

/** The provider's profile with the proof the back end verifies. */
export function withCredential(
  profile: Readonly<Record<string, unknown>>,
  credential: IdentityCredential,
): ExternalProfile {
  // Tokens are spread last, so they win over profile keys of the same name. A null or empty token
  // adds no key at all: a credential with just an access token yields no `id_token`.
  return {
    ...profile,
    ...(credential.idToken ? { id_token: credential.idToken } : {}),
    ...(credential.accessToken ? { access_token: credential.accessToken } : {}),
  };
}

/** The native plug-in's whole answer, with its tokens also under the keys the back end reads. */
function withNativeCredential(result: NativeGoogleResult): ExternalProfile {
  // The access token may be a plain text or an object with a `token` text: 'abc' and { token:
  // 'abc' } both give 'abc'. Other shapes give null, and `withCredential` then leaves
  // `access_token` out.
  const access = result.accessToken;
  const accessToken =
    typeof access === 'string'
      ? access
      : typeof (access as { token?: unknown } | null)?.token === 'string'
        ? (access as { token: string }).token
        : null;
  return withCredential(result, {
    providerId: 'google.com',
    idToken: result.idToken ?? null,
    accessToken,
  });
}

function failureMessage(failure: unknown): string {
  // Anything can be thrown, so this falls back from an Error to an object with a text `message`,
  // and finally to `String(failure)`, which also copes with null.
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

function failureCode(failure: unknown): string {
  // Optional chaining lets null and undefined through to 'unknown'; a numeric code such as 12
  // becomes '12'.
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : 'unknown';
}

function failureJson(failure: unknown): string {
  try {
    // Picks out two texts instead of serialising the failure, which could hold cycles or tokens.
    return JSON.stringify({ code: failureCode(failure), message: failureMessage(failure) });
  } catch {
    return failureMessage(failure);
  }
}

// A short code and message only: the failure object may carry tokens.
function logFailure(what: string, failure: unknown): void {
  console.error(
    `External sign-in failed (${what}): ${failureCode(failure)} ${failureMessage(failure)}`,
  );
}
