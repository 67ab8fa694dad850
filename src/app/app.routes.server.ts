import { RenderMode, ServerRoute } from '@angular/ssr';

// Pages that depend on the shopper render in the browser only; the catalogue renders per request.
export const serverRoutes: ServerRoute[] = [
  { path: 'viewcart', renderMode: RenderMode.Client },
  { path: 'checkout', renderMode: RenderMode.Client },
  { path: 'order-success', renderMode: RenderMode.Client },
  { path: 'account', renderMode: RenderMode.Client },
  { path: 'account/**', renderMode: RenderMode.Client },
  { path: 'order_details', renderMode: RenderMode.Client },
  { path: 'order/return', renderMode: RenderMode.Client },
  { path: 'order/return/**', renderMode: RenderMode.Client },
  { path: ':product_name/write-review/:product_id', renderMode: RenderMode.Client },
  { path: '**', renderMode: RenderMode.Server },
];
