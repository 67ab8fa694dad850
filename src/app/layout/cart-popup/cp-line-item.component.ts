/*
 * Turns the controls of one cart line into store actions and leaves the line itself untouched. A
 * step goes from changeQty, which picks the target quantity out of the computed steps, to
 * changeQtyUpdate, which dispatches it; removal dispatches directly. Both actions carry the line
 * id and product name, read from the input at the moment of the call, so they describe the line as
 * last passed in by the parent.
 */
import { Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { CheckoutActions } from '../../core/actions';
import { LineItem, pictureUrl } from '../../core/store/models';
import { IconModule } from '../../shared/icon/icon.module';
import { LazyImageDirective } from '../../shared/lazy-image/lazy-image.directive';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { faMinus, faPlus, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { lineSteps } from '../../shared/line-steps/line-steps';

/** One cart pop-up line: picture, name, prices, the quantity steps, remove and line total. */
@Component({
  selector: 'app-cp-line-item',
  imports: [RouterLink, IconModule, LazyImageDirective, PipesModule],
  templateUrl: './cp-line-item.component.html',
  styleUrl: './cp-line-item.component.scss',
})
export class CpLineItemComponent {
  private readonly store = inject(Store);

  readonly lineItem = input.required<LineItem>();
  readonly icons = { bin: faTrashCan, minus: faMinus, plus: faPlus } as const;
  readonly noImage = environment.noImage.small;
  /** What "-" and "+" ask for; null when the line has no other quantity. */
  readonly steps = computed(() => lineSteps(this.lineItem().product, this.lineItem().quantity));

  /** The field shows the new quantity once the updated order arrives. */
  changeQty(step: '-' | '+'): void {
    const steps = this.steps();
    const quantity = step === '-' ? steps?.less : steps?.more;
    // The loose comparison stops both a null step and the undefined that ?. yields when there are
    // no steps at all. A plain truthiness test would also swallow a quantity of 0.
    if (quantity != null) this.changeQtyUpdate(quantity);
  }

  changeQtyUpdate(quantity: number): void {
    const line = this.lineItem();
    this.store.dispatch(
      CheckoutActions.changeQtyLineItem(
        line.id,
        line.product.product_name,
        quantity,
        line.product.id,
      ),
    );
  }

  remove_Line(): void {
    const line = this.lineItem();
    this.store.dispatch(CheckoutActions.removeLineItem(line.id, line.product.product_name));
  }

  image(url: string | undefined): string {
    return pictureUrl(url, '80x80');
  }
}
