import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { checkoutReducer } from '../core/store';
import { SharedModule } from '../shared/shared.module';
import { TranslateSharedModule } from '../shared/translate-shared.module';
import { CartComponent } from './cart/cart.component';
import { CartLineItemContainerComponent } from './cart/line-item-container/cart-line-item-container.component';
import { CartLineItemListComponent } from './cart/line-item-list/cart-line-item-list.component';
import { CartLineItemComponent } from './cart/line-item/cart-line-item.component';
import { CartLineSummaryComponent } from './cart/line-summary/cart-line-summary.component';
import { PriceRowsComponent } from './cart/price/price-rows.component';
import { CheckoutRoutingModule } from './checkout-routing.module';
import { OrderSuccessComponent } from './order-success/order-success.component';
import { DeliveryAddressComponent } from './place-order/address/delivery-address.component';
import { EmptyCheckoutComponent } from './place-order/empty-checkout/empty-checkout.component';
import { PaymentCodComponent } from './place-order/payment/payment-cod.component';
import { PaymentDefaultComponent } from './place-order/payment/payment-default.component';
import { PaymentOptionComponent } from './place-order/payment/payment-option.component';
import { PaymentComponent } from './place-order/payment/payment.component';
import { PlaceOrderComponent } from './place-order/place-order.component';
import { PlaceOrderSummaryComponent } from './place-order/po-summary/place-order-summary.component';
import { PlaceOrderUserComponent } from './place-order/po-user/place-order-user.component';
import { OrderPriceSummaryComponent } from './place-order/por-summary/order-price-summary.component';
import { StepLoadingComponent } from './place-order/step-loading.component';
import { CheckoutSharedModule } from './shared/checkout-shared.module';
import { OrderResolver } from './shared/order.resolver';

/** The cart page, the checkout wizard and the order confirmation. */
@NgModule({
  imports: [
    CommonModule,
    SharedModule,
    CheckoutSharedModule,
    TranslateSharedModule,
    CheckoutRoutingModule,
    // The same reducer the root store holds under this key, so the cart keeps its content.
    StoreModule.forFeature('checkout', checkoutReducer),
  ],
  declarations: [
    CartComponent,
    CartLineItemListComponent,
    CartLineItemContainerComponent,
    CartLineItemComponent,
    CartLineSummaryComponent,
    PriceRowsComponent,
    PlaceOrderComponent,
    PlaceOrderUserComponent,
    DeliveryAddressComponent,
    PlaceOrderSummaryComponent,
    OrderPriceSummaryComponent,
    PaymentComponent,
    PaymentCodComponent,
    PaymentDefaultComponent,
    PaymentOptionComponent,
    StepLoadingComponent,
    EmptyCheckoutComponent,
    OrderSuccessComponent,
  ],
  providers: [OrderResolver],
})
export class CheckoutModule {}
