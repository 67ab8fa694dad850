/*
 * Turns three auth actions into follow-up actions. Two of them call `AuthService` and dispatch
 * `loginSuccess` when the answer qualifies; the third maps a finished sign-out straight to a cart
 * action without a call. Errors end in the inner stream through `endQuietly`, so the effect goes
 * on listening after a failed request.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, exhaustMap, filter, map, of } from 'rxjs';

import { AuthActions } from '../actions/auth.actions';
import { CheckoutActions } from '../actions/checkout.actions';
import { AuthService } from '../services/auth.service';
import { isRecord } from '../store/answer-guards';
import { endQuietly } from './effect-operators';

@Injectable()
export class AuthEffects {
  private readonly actions$ = inject(Actions);
  private readonly authService = inject(AuthService);

  /** Signed in only when the back end confirms the stored sign-in. */
  readonly Authorized$ = createEffect(() => {
    // `exhaustMap` drops a second `authorize` that arrives while a check is still in flight.
    return this.actions$.pipe(
      ofType(AuthActions.authorize),
      exhaustMap(() =>
        this.authService.authorized().pipe(
          filter((answer) => isRecord(answer) && answer['success'] === true),
          map(() => AuthActions.loginSuccess()),
          endQuietly(),
        ),
      ),
    );
  });

  /** No user in the answer: nothing; the failure text: no-op; a user: signed in. */
  readonly OAuthExternalLogin = createEffect(() => {
    return this.actions$.pipe(
      ofType(AuthActions.oAuthExternalLogin),
      exhaustMap(({ payload }) =>
        this.authService.AuthLogin(payload).pipe(
          exhaustMap((result) => {
            if (result === null || result === undefined) {
              return EMPTY;
            }
            // Any string counts as a failure text, whatever it says; any other value that gets
            // here counts as a user.
            return of(typeof result === 'string' ? AuthActions.noOp() : AuthActions.loginSuccess());
          }),
          endQuietly(),
        ),
      ),
    );
  });

  /** Signing out empties the cart. */
  readonly AfterLogoutSuccess$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(AuthActions.logoutSuccess),
      map(() => CheckoutActions.orderCompleteSuccess()),
    );
  });
}
