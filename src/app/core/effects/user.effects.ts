/*
 * Connects user actions to UserService and AddressService and dispatches what they answer. Some
 * effects feed others through the action stream: a deleted address leads to fetchUserAddress, and
 * a removal of a favourite that ends without success leads to getFavoriteProducts, each picked up
 * by the matching read effect here. Reads use switchMap and writes use concatMap, each operator
 * working within its own effect only.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, map, switchMap } from 'rxjs';

import { UserActions } from '../actions/user.actions';
import { AddressService } from '../services/address.service';
import { UserService } from '../services/user.service';
import { endQuietly, endWith } from './effect-operators';

/** Reads give way to a newer read; writes go out in the order they were asked for. */
@Injectable()
export class UserEffects {
  /**
   * The injected fields come before the effects because createEffect calls its factory while the
   * class is being constructed.
   */
  private readonly actions$ = inject(Actions);
  private readonly userService = inject(UserService);
  private readonly addressService = inject(AddressService);

  /**
   * Success passes the orders answer directly as the action's props, so its shape has to match
   * what getUserOrdersSuccess expects.
   */
  readonly GetUserOrders$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.getUserOrders),
      switchMap(() =>
        this.userService.getOrders().pipe(
          map((orders) => UserActions.getUserOrdersSuccess(orders)),
          endWith(() => UserActions.getUserOrdersFailure()),
        ),
      ),
    );
  });

  /**
   * Runs for a direct request and also after DeleteUserAddress$ dispatches the same action. If
   * both come close together, the later one restarts the read.
   */
  readonly FetchUserAddress$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.fetchUserAddress),
      switchMap(() =>
        this.addressService.getUserAddresses().pipe(
          map((addresses) => UserActions.fetchUserAddressSuccess(addresses)),
          endQuietly(),
        ),
      ),
    );
  });

  readonly UserInfo$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.getUser),
      switchMap(() =>
        this.userService.getUser().pipe(
          map((profile) => UserActions.getUserSuccess(profile)),
          endQuietly(),
        ),
      ),
    );
  });

  /**
   * Dispatches getUserSuccess, the same action as UserInfo$, so an updated profile reaches the
   * store by the same path as a freshly read one. With updates U1 and U2 sent quickly, U2 is not
   * subscribed to until U1 completes; switchMap here would drop U1's answer.
   */
  readonly UpdateUser$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.updateUser),
      concatMap(({ payload }) =>
        this.userService.updateUser(payload).pipe(
          map((profile) => UserActions.getUserSuccess(profile)),
          endQuietly(),
        ),
      ),
    );
  });

  /**
   * The queue belongs to this effect: additions wait for earlier additions, but not for removals,
   * which queue in RemoveFavoriteProduct$.
   */
  readonly AddFavoriteProduct$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.addUserFavoriteProduct),
      concatMap(({ payload }) =>
        this.userService.AddUserFavoriteProducts(payload).pipe(
          map((favorites) => UserActions.addUserFavoriteProductSuccess(favorites)),
          endQuietly(),
        ),
      ),
    );
  });

  readonly RemoveFavoriteProduct$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.removeFavoriteProduct),
      concatMap(({ payload }) =>
        this.userService.removeUserFavoriteProducts(payload).pipe(
          map((favorites) => UserActions.removeFavoriteProductSuccess(favorites)),
          // The page already dropped the product: read the list again so it shows what is kept.
          endWith(() => UserActions.getFavoriteProducts()),
        ),
      ),
    );
  });

  /**
   * Also serves as the recovery step of RemoveFavoriteProduct$, which dispatches
   * getFavoriteProducts as its fallback action.
   */
  readonly FetchFavoriteProduct$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.getFavoriteProducts),
      switchMap(() =>
        this.userService.getUserFavoriteProducts().pipe(
          map((products) => UserActions.getFavoriteProductsSuccess(products)),
          endQuietly(),
        ),
      ),
    );
  });

  readonly FetchCountries$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.fetchCountries),
      switchMap(() =>
        this.addressService.getCountries().pipe(
          map((countries) => UserActions.fetchCountriesSuccess(countries)),
          endQuietly(),
        ),
      ),
    );
  });

  /**
   * The payload selects which states to load. When the selection changes before the first answer
   * arrives, the earlier call is dropped, so its states cannot overwrite those of the later
   * selection.
   */
  readonly FetchStates$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(UserActions.fetchStates),
      switchMap(({ payload }) =>
        this.addressService.getAllStates(payload).pipe(
          map((states) => UserActions.fetchStatesSuccess(states)),
          endQuietly(),
        ),
      ),
    );
  });

  /** Whatever the deletion answers, the list is read again. */
  readonly DeleteUserAddress$ = createEffect(() => {
    // The answer's content is ignored; it only triggers fetchUserAddress. With concatMap, a second
    // deletion starts after the first has completed.
    return this.actions$.pipe(
      ofType(UserActions.deleteUserAddress),
      concatMap(({ payload }) =>
        this.addressService.deleteAddress(payload).pipe(
          map(() => UserActions.fetchUserAddress()),
          endQuietly(),
        ),
      ),
    );
  });
}
