import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Store } from '@ngrx/store';

import { AddressService } from '../../../core/services/address.service';
import { selectStates } from '../../../core/store';
import { Address, DeliveryArea, DeliveryState } from '../../../core/store/models';
import { AddressFormEvent } from './address-form-event';

type WorkingAddress = { -readonly [K in keyof Address]: Address[K] };

/** A text control of the form, in the order the form shows them. */
interface TextField {
  readonly name: keyof Address;
  readonly label: string;
  readonly autocomplete: string;
  readonly type?: string;
  readonly multiline?: boolean;
  /** The error text, where the field's rules need words of their own. */
  readonly error?: string;
}

const TEXT_FIELDS: readonly TextField[] = [
  { name: 'first_name', label: 'First Name', autocomplete: 'given-name' },
  { name: 'last_name', label: 'Last Name', autocomplete: 'family-name' },
  { name: 'address_line2', label: 'Address', autocomplete: 'street-address', multiline: true },
  { name: 'address_line1', label: 'City/Town', autocomplete: 'address-level2' },
  {
    name: 'phone',
    label: 'Mobile number',
    autocomplete: 'tel',
    type: 'tel',
    error: 'Enter 10 to 13 digits; + and - are allowed.',
  },
];

/** Adds a new address or edits one, on a copy of the address given. */
@Component({
  selector: 'app-po-address',
  standalone: false,
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
})
export class AddressFormComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly addressService = inject(AddressService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) address!: Address;
  @Input() isEdit = false;
  @Output() readonly event = new EventEmitter<AddressFormEvent>();

  copy!: WorkingAddress;
  form!: FormGroup;
  states: readonly DeliveryState[] = [];
  areas: readonly DeliveryArea[] = [];
  submitted = false;
  readonly textFields = TEXT_FIELDS;

  constructor() {
    // The form opens on a press of its button: the typing starts at its first field.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => host.querySelector<HTMLElement>('input, textarea, select')?.focus());
  }

  ngOnInit(): void {
    this.copy = { ...this.address };
    this.form = this.addressService.initAddressForm(this.copy);
    // The emirates may arrive after the form opens; an edited address then gets its areas late.
    this.store
      .select(selectStates)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((states) => {
        this.states = Array.isArray(states) ? states : [];
        if (this.copy.state_id !== '' && this.copy.state_id != null) {
          this.selectChange(this.copy.state_id);
        }
      });
  }

  selectChange(value: string | number): void {
    const state = this.states.find((candidate) => candidate.state_id === Number(value));
    if (!state) return;
    this.areas = state.areas ?? [];
    // An area belongs to one emirate: another emirate drops the area chosen before.
    if (Number(this.copy.state_id) !== state.state_id) {
      this.setField('area_id', '');
      this.setField('area_name', '');
    }
    this.copy.state_id = String(value);
    this.setField('state_name', state.name);
    this.setField('state_text', state.name);
  }

  selectChangeArea(value: string | number): void {
    const area = this.areas.find((candidate) => candidate.area_id === Number(value));
    if (area) this.setField('area_name', area.name ?? '');
  }

  onSubmit(): void {
    this.submitted = true;
    if (this.form.invalid) return;
    const value = this.form.value as Address;
    this.copy = { ...value };
    this.event.emit({ update: this.isEdit, data: value, event: 'save' });
  }

  cancelClick(): void {
    this.event.emit({ update: this.isEdit, data: this.copy, event: 'cancel' });
  }

  er(name: string): boolean {
    const control = this.form.get(name);
    return !!control && (control.touched || this.submitted) && control.invalid;
  }

  private setField(
    name: 'area_id' | 'area_name' | 'state_name' | 'state_text',
    value: string,
  ): void {
    this.copy[name] = value;
    this.form.get(name)?.setValue(value);
  }
}
