/*
 * Loads the shopper's addresses, takes the reports of the add and edit forms and saves what they
 * hold. Each save answers with a whole list that replaces the one shown; nothing is patched in
 * place. Which form is open follows from showNew and from the id in editAddress, where an empty id
 * means that no card is being edited. Closing a form resets both and, after the next render,
 * returns the focus to the button that opened it. Choices are only emitted, so the parent has to
 * pass the new selectedId back in.
 */
import { DOCUMENT } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnInit,
  Output,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { AddressService } from '../../../core/services/address.service';
import { Address, Identifier } from '../../../core/store/models';
import { AddressFormEvent } from '../address-form/address-form-event';

/**
 * The empty id is what marks an address as not being edited, and the empty state_id keeps the form
 * from looking up areas. Forms get a copy, so these blanks stay blank.
 */
const NEW_ADDRESS: Address = {
  id: '',
  first_name: '',
  last_name: '',
  full_name: '',
  address_line1: '',
  address_line2: '',
  city: '',
  phone: '',
  alternative_phone: '',
  company: '',
  country_id: '1',
  state_id: '',
  state_name: '',
  state_text: '',
  area_id: '',
  area_name: '',
  zip_code: '',
  group_name: 'Home',
  title: '',
};

const REQUIRED_FIELDS = [
  'address_line1',
  'address_line2',
  'first_name',
  'last_name',
  'phone',
  'state_id',
  'area_id',
] as const;

/** The shopper's addresses as cards, with the forms that add and edit them. */
@Component({
  selector: 'app-po-address-list',
  standalone: false,
  templateUrl: './address-list.component.html',
  styleUrl: './address-list.component.scss',
  // A step that waits for the list to settle (the checkout's focus) sees it is on the way.
  host: { '[attr.aria-busy]': "loading ? 'true' : null" },
})
export class AddressListComponent implements OnInit {
  private readonly addressService = inject(AddressService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** The highlighted card; none on the account's address page. */
  @Input() selectedId?: Identifier | null;
  @Output() readonly OnSection = new EventEmitter<Address>();
  @Output() readonly OnChoose = new EventEmitter<{ next: true }>();

  addressList: readonly Address[] = [];
  newAddress: Address = NEW_ADDRESS;
  editAddress: Address = { ...NEW_ADDRESS };
  showNew = false;
  /**
   * Starts true so that the host is marked busy from its first render, which keeps the checkout's
   * focus waiting for the list.
   */
  loading = true;

  ngOnInit(): void {
    this.addressService
      .getUserAddresses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.takeList(list);
          this.loading = false;
        },
        // A failed load has to end the busy mark too, or a step waiting for the focus would hold
        // on until it gives up.
        error: () => (this.loading = false),
      });
  }

  /** Whether addresses can be chosen here (the checkout), rather than only kept (the account). */
  get choosing(): boolean {
    // Undefined means the parent never bound the input; null still means choosing, with no address
    // chosen yet.
    return this.selectedId !== undefined;
  }

  /**
   * Ids are compared as text, so 5 and '5' name the same card. An empty selection highlights
   * nothing.
   */
  isHighlighted(address: Address): boolean {
    return (
      this.selectedId !== undefined &&
      this.selectedId !== null &&
      this.selectedId !== '' &&
      String(address.id) === String(this.selectedId)
    );
  }

  isEdited(address: Address): boolean {
    // Without the check for an empty id, an address with an empty id would count as edited while
    // no edit is open.
    return this.editAddress.id !== '' && String(address.id) === String(this.editAddress.id);
  }

  showNewAddress(): void {
    this.newAddress = { ...NEW_ADDRESS };
    this.showNew = true;
  }

  editAddressEvent(address: Address): void {
    this.showNew = false;
    this.editAddress = { ...address };
  }

  /**
   * A cancel only closes the forms. A save is checked first, and an address with a required field
   * missing sends no request and leaves the form open.
   */
  addressEvent(change: AddressFormEvent): void {
    if (change.event === 'cancel') {
      this.closeForms();
      return;
    }
    if (!this.validateAddress(change.data)) return;
    const request: Observable<readonly Address[] | null | undefined> = change.update
      ? this.addressService.updateUserAddress(change.data, change.data.id)
      : this.addressService.saveUserAddress(change.data);
    // A refused save keeps the list and leaves the form open with its entries.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        // An answer without a list changes nothing and keeps the form open.
        if (this.takeList(list)) this.closeForms();
      },
      // The empty handler is needed because RxJS reports an error without a handler as uncaught.
      error: () => undefined,
    });
  }

  /**
   * Compares as text, so a numeric 0 counts as filled while undefined, null and '' do not.
   */
  validateAddress(address: Address): boolean {
    return REQUIRED_FIELDS.every((field) => {
      const value = address[field];
      return value !== undefined && value !== null && String(value) !== '';
    });
  }

  selectAddress(address: Address): void {
    this.OnSection.emit(address);
  }

  chooseHere(): void {
    this.OnChoose.emit({ next: true });
  }

  /**
   * Tells the caller whether the answer was a list. An empty array is one and clears the cards;
   * null or undefined keeps the cards shown so far.
   */
  private takeList(list: readonly Address[] | null | undefined): boolean {
    if (!Array.isArray(list)) return false;
    this.addressList = list;
    return true;
  }

  /** The closed form's control goes with it: the focus goes back to the button that opened it. */
  private closeForms(): void {
    // Read before the resets below, which would wipe both values. An empty text stands for the
    // button that adds an address.
    const opener = this.showNew ? '' : String(this.editAddress.id);
    this.showNew = false;
    this.editAddress = { ...NEW_ADDRESS };
    afterNextRender(() => this.focusOpener(opener), { injector: this.injector });
  }

  private focusOpener(editedId: string): void {
    const active = this.document.activeElement;
    // If the shopper has already moved to another element on the page, the focus stays there.
    if (active && active !== this.document.body && active.isConnected) return;
    const target =
      editedId === ''
        ? this.host.querySelector<HTMLElement>('.addr-new__open')
        : Array.from(this.host.querySelectorAll<HTMLElement>('.addr-card__edit')).find(
            (button) => button.dataset['address'] === editedId,
          );
    target?.focus();
  }
}
