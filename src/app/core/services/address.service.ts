import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, map, tap } from 'rxjs';

import {
  Address,
  ApiRequestBody,
  ApiResponse,
  DeliveryCountry,
  DeliveryState,
  Identifier,
  Order,
} from '../store/models';
import {
  answerData,
  answeredOrder,
  failureText,
  isSuccess,
  refuse,
  toData,
  toastHttpFailure,
} from './api-answer';
import { pathSegment, rejectUnsafePath } from './safe-path';
import { StoredSession } from './stored-session';

export const ADDRESS_SAVE_FAILED_TEXT = 'Could not save address!';
/** Shown when the back end refuses the delivery address without a message of its own. */
export const ADDRESS_BIND_FAILED_TEXT = 'Could not deliver to this address';

/**
 * The signed-in shopper's delivery addresses, the regions the shop delivers to, the address form,
 * and binding the chosen address to the cart order.
 */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly http = inject(HttpClient);
  private readonly fb = inject(FormBuilder);
  private readonly toastr = inject(ToastrService);
  private readonly session = inject(StoredSession);

  /** The address form; initial values come from the same-named keys of `address`. */
  initAddressForm(address: Partial<Address> = {}): FormGroup {
    // Controls without validators never block the form, but they keep fields such as id and
    // zip_code in its value. Angular anchors a string pattern at both ends, so the whole phone
    // must match: '+971-50-1234' (12 characters) passes, while the same number written with spaces
    // fails.
    return this.fb.group({
      first_name: [address.first_name, [Validators.required, Validators.minLength(3)]],
      last_name: [address.last_name, Validators.required],
      address_line1: [address.address_line1, Validators.required],
      address_line2: [address.address_line2, [Validators.required, Validators.minLength(10)]],
      phone: [
        address.phone,
        [
          Validators.required,
          Validators.minLength(10),
          Validators.maxLength(13),
          Validators.pattern('[0-9+-]{10,13}'),
        ],
      ],
      state_id: [address.state_id, Validators.required],
      area_id: [address.area_id, Validators.required],
      city: [address.city],
      alternative_phone: [address.alternative_phone],
      company: [address.company],
      country_id: [address.country_id],
      id: [address.id],
      state_name: [address.state_name],
      state_text: [address.state_text],
      area_name: [address.area_name],
      zip_code: [address.zip_code],
      group_name: [address.group_name],
      title: [address.title],
    });
  }

  /** Adds an address; the answer is the shopper's whole address list. */
  saveUserAddress(address: Address): Observable<Address[]> {
    // Read once per call, not per subscription. A caller that waits for a first value must allow
    // for an empty stream here.
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    const body: ApiRequestBody = {
      data: {
        type: 'address',
        attributes: { ...address },
        relationships: { data: { id: userId } },
      },
    };
    // The order matters: toastHttpFailure sits above the map, so it sees only HTTP failures. A
    // refusal thrown by takeAddressList has already shown its own toast and would get a second one
    // if the two were swapped. The success toast comes last and so needs an accepted list.
    return this.http.post<ApiResponse<Address[]>>('api/ecom/v1/address', body).pipe(
      toastHttpFailure(this.toastr, () => ADDRESS_SAVE_FAILED_TEXT, 'Failed!'),
      map((answer) => this.takeAddressList(answer)),
      tap(() => this.toastr.success('Address added successfully!', 'Success!')),
    );
  }

  /** Changes an address; the answer is the shopper's whole address list. */
  updateUserAddress(address: Address, id: Identifier): Observable<Address[]> {
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    // Only the URL uses the segment; the body below carries the id as it was given.
    const segment = pathSegment(id);
    if (segment === null) return rejectUnsafePath();
    const body: ApiRequestBody = {
      data: {
        type: 'address',
        id,
        attributes: { ...address },
        relationships: { data: { id: userId } },
      },
    };
    // Date.now() is evaluated when the method is called, so subscribing again repeats the same t.
    // An HTTP failure passes to the caller without a toast from here; a refused answer is toasted
    // in takeAddressList.
    return this.http
      .put<ApiResponse<Address[]>>(`api/ecom/v1/addresses/${segment}?t=${Date.now()}`, body)
      .pipe(
        map((answer) => this.takeAddressList(answer)),
        tap(() => this.toastr.success('Address updated!', 'Success!')),
      );
  }

  getUserAddresses(): Observable<Address[] | null> {
    const userId = this.session.userId();
    if (userId === null) return EMPTY;
    const body: ApiRequestBody = { data: { id: userId, type: 'userId' } };
    // toData does not look at success: an answer without data gives null, not an error.
    return this.http.post<ApiResponse<Address[]>>('api/ecom/v1/addresses', body).pipe(toData());
  }

  getCountries(): Observable<DeliveryCountry[] | null> {
    return this.http
      .get<ApiResponse<DeliveryCountry[]>>('api/ecom/v1/deliveryarea/countries')
      .pipe(toData());
  }

  /** The emirates of a country, each with its areas. */
  getAllStates(country: string): Observable<DeliveryState[] | null> {
    const segment = pathSegment(country);
    if (segment === null) return rejectUnsafePath();
    return this.http
      .get<ApiResponse<DeliveryState[]>>(`api/ecom/v1/deliveryarea/countries/${segment}/states`)
      .pipe(toData());
  }

  /**
   * Makes the address both the billing and the delivery address of the stored cart order. A
   * refusal shows the back end's message and fails the call.
   */
  bindAddressToOrder(address: Pick<Address, 'id'>): Observable<Order> {
    const stored = this.session.orderNumber();
    if (stored === null) return EMPTY;
    const segment = pathSegment(stored);
    if (segment === null) return rejectUnsafePath();
    const pair = { id: address.id, type: 'address' } as const;
    const body: ApiRequestBody = {
      data: {
        id: stored,
        type: 'order',
        attributes: { billing_address: pair, shipping_address: pair },
      },
    };
    return this.http
      .post<ApiResponse<Order>>(`api/ecom/v1/order/${segment}/select_address`, body)
      .pipe(
        toastHttpFailure(
          this.toastr,
          (failure) => failureText(failure) ?? ADDRESS_BIND_FAILED_TEXT,
          'Failed!',
        ),
        map((answer) =>
          answeredOrder(answer, ADDRESS_BIND_FAILED_TEXT, {
            toastr: this.toastr,
            title: 'Failed!',
          }),
        ),
        tap((order) => this.session.rememberCartOrder(order)),
      );
  }

  /** Kept for the interface: no screen deletes an address. */
  deleteAddress(id: Identifier): Observable<unknown> {
    const segment = pathSegment(id);
    if (segment === null) return rejectUnsafePath();
    return this.http.delete<ApiResponse<unknown>>(`api/v1/addresses/${segment}`).pipe(toData());
  }

  /** A refused save keeps the shopper's list as it was and shows the back end's message. */
  private takeAddressList(answer: ApiResponse<Address[]> | null): Address[] {
    // Both tests must pass: { success: true, data: [] } gives an empty list, while { success:
    // true, data: null } is refused with the fallback text. Because refuse returns never, the
    // compiler knows that list is an array afterwards. Its throw happens inside the callers' map
    // and so reaches subscribers as a stream error, skipping their success toast.
    const list = answerData(answer);
    if (!isSuccess(answer) || !Array.isArray(list)) {
      refuse(this.toastr, answer, ADDRESS_SAVE_FAILED_TEXT, 'Failed!');
    }
    return list;
  }
}
