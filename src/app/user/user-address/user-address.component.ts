import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { finalize } from 'rxjs';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { AddressService } from '../../core/services/address.service';

/** The address book: the address list, which loads, adds and edits the addresses by itself. */
@Component({
  selector: 'app-user-address',
  standalone: false,
  templateUrl: './user-address.component.html',
  styleUrl: './user-address.component.scss',
})
export class UserAddressComponent implements OnInit {
  private readonly addressService = inject(AddressService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  loading = false;

  ngOnInit(): void {
    this.loading = true;
    // The list shows once this request has ended either way: it makes its own request and
    // shows what that one gives.
    this.addressService
      .getUserAddresses()
      .pipe(
        finalize(() => (this.loading = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ error: () => undefined });
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.addresses));
  }
}
