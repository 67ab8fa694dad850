/*
 * Supplies the setup shared by checkout tests: a provider list for `TestBed` and builders for
 * sample store models. Requests stop at the HTTP testing controller, so a test answers them
 * itself. The builders nest, an order holding a line and an address and the line holding a
 * product, and the caller's overrides win over the defaults.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { provideRouter } from '@angular/router';
import { StoreModule } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { OAuthService } from 'angular-oauth2-oidc';
import { ToastrService } from 'ngx-toastr';

import { ExternalLoginService } from '../../core/services/external-login.service';
import { reducers } from '../../core/store';
import { Address, LineItem, Order, Product } from '../../core/store/models';

/** The real store and services over a testing back end; toasts and external sign-in are fakes. */
export function checkoutTestProviders(): (Provider | EnvironmentProviders)[] {
  // The `vi.fn()` fakes are created on each call, so recorded calls do not carry over when every
  // test asks for its own providers.
  return [
    // The area registers its feature slice, which needs the root store module.
    importProvidersFrom(StoreModule.forRoot(reducers)),
    provideRouter([]),
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: ToastrService,
      useValue: { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() },
    },
    { provide: OAuthService, useValue: {} },
    { provide: ExternalLoginService, useValue: { googleLogin: vi.fn(), facebookLogin: vi.fn() } },
  ];
}

export function aProduct(overrides: Partial<Product> = {}): Product {
  // Overrides merge one level deep: a nested object passed in replaces the default one whole.
  return {
    id: 7,
    product_name: 'Apples',
    base_image: 'http://img/{@quality}.svg',
    currency: 'AED',
    unit: 'kg',
    selling_price: 8,
    weightscale_on: false,
    available_size: '',
    links: 'apples/p/7',
    brand: 'Farm',
    ...overrides,
  };
}

export function aLine(overrides: Partial<LineItem> = {}): LineItem {
  return {
    id: 11,
    quantity: 1,
    unit_price: 10,
    total_price: 10,
    discount: 0,
    product: aProduct(),
    ...overrides,
  };
}

export function anAddress(
  area: { is_slots_available?: boolean; min_cart_value?: number } | null,
  overrides: Partial<Address> = {},
): Address {
  // With `area` null the `state` key is left out altogether, not set to null; `overrides` can
  // still add one.
  return {
    id: 5,
    first_name: 'sara',
    last_name: 'ali',
    full_name: 'Sara Ali',
    address_line1: 'Dubai',
    address_line2: '12 Palm street',
    phone: '0501234567',
    state_id: '1',
    area_id: '2',
    ...(area ? { state: { area } } : {}),
    ...overrides,
  };
}

export function anOrder(overrides: Partial<Order> = {}): Order {
  // Totals are fixed, not summed from the lines: the default line comes to 10 while `item_total`
  // is 60, which lies above the address's minimum of 50.
  return {
    id: 31,
    number: 'R31',
    line_items: [aLine()],
    item_total: 60,
    tax_total: 0,
    discount: 0,
    delivery_charge: 0,
    order_total_amount: 60,
    display_total: 60,
    shipping_address: anAddress({ is_slots_available: true, min_cart_value: 50 }),
    ...overrides,
  };
}
