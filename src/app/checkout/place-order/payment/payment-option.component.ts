/*
 * Renders a radio button with a label purely from its inputs. It has no output, so a click is not
 * reported by this component and the surrounding element has to catch it and pass the new
 * selection back.
 */
import { Component, Input } from '@angular/core';

/** The label of one payment method, highlighted while it is the chosen one. */
@Component({
  selector: 'app-payment-option',
  standalone: false,
  template: `
    <label class="pay-option" [class.pay-option--selected]="selected">
      <input class="form-check-input" type="radio" name="payment-method" [checked]="selected" />
      <span>{{ name }}</span>
    </label>
  `,
  styles: `
    .pay-option {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      width: 100%;
      margin: 0;
      padding: 0.875rem 1rem;
      cursor: pointer;
      font-weight: 500;
    }
    .pay-option--selected {
      color: #146c43;
      font-weight: 600;
    }
    .form-check-input {
      margin: 0;
    }
    .form-check-input:checked {
      background-color: #198754;
      border-color: #198754;
    }
  `,
})
export class PaymentOptionComponent {
  @Input() name = '';
  /**
   * Drives both the highlight class and the radio's checked state, so the two follow the same
   * input.
   */
  @Input() selected = false;
}
