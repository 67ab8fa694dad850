import { Address } from '../../../core/store/models';

/** What the address form reports: a save or a cancel, of a new address or an edit. */
export interface AddressFormEvent {
  readonly update: boolean;
  readonly data: Address;
  readonly event: 'save' | 'cancel';
}
