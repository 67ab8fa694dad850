/*
 * Turns catalogue request actions into ProductService calls and dispatches the answers as success
 * actions. Each effect filters the shared action stream by one action type, runs the call in an
 * inner pipe and maps its result there. Because the mapping and the ending operator sit on the
 * inner pipe, the completion of one request leaves the outer stream listening for the next.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map, switchMap } from 'rxjs';

import { ProductActions } from '../actions/product.actions';
import { ProductService } from '../services/product.service';
import { endQuietly, endWith } from './effect-operators';

/** Catalogue reads: a newer request for the same data replaces the one under way. */
@Injectable()
export class ProductEffects {
  /**
   * Must stay above the effects: createEffect runs its factory during field initialisation, and
   * the factory reads this field at once.
   */
  private readonly actions$ = inject(Actions);
  private readonly productService = inject(ProductService);

  /**
   * If payload A is followed by payload B before A has answered, switchMap unsubscribes from A and
   * only B's products are dispatched.
   */
  readonly GetAllProducts$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ProductActions.getAllProducts),
      switchMap(({ payload }) =>
        this.productService.getProducts(payload).pipe(
          map((products) => ProductActions.getAllProductsSuccess({ products })),
          endQuietly(),
        ),
      ),
    );
  });

  readonly GetAllTaxonomies$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ProductActions.getAllTaxonomies),
      switchMap(() =>
        this.productService.getTaxonomies().pipe(
          map((taxonomies) => ProductActions.getAllTaxonomiesSuccess({ taxonomies })),
          endQuietly(),
        ),
      ),
    );
  });

  /**
   * Dropping the older request keeps a late answer for the previous product from replacing the
   * current one.
   */
  readonly GetProductDetail$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ProductActions.getProductDetail),
      switchMap(({ payload }) =>
        this.productService.getProduct(payload).pipe(
          map((product) => ProductActions.getProductDetailSuccess({ product })),
          endQuietly(),
        ),
      ),
    );
  });

  readonly GetRelatedProducts$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ProductActions.getRelatedProduct),
      switchMap(({ payload }) =>
        this.productService.getRelatedProducts(payload).pipe(
          map((products) => ProductActions.getRelatedProductSuccess({ products })),
          endQuietly(),
        ),
      ),
    );
  });

  /** A failure still ends the request, so the page's loading veil can lift. */
  readonly GetProductAttribute$ = createEffect(() => {
    // The answer itself becomes the action's props, with no wrapping key. A superseded request
    // dispatches neither success nor failure; the request that replaced it reports the outcome.
    return this.actions$.pipe(
      ofType(ProductActions.getProductAttribute),
      switchMap(({ payload }) =>
        this.productService.getProductAttribute(payload).pipe(
          map((attribute) => ProductActions.getProductAttributeSuccess(attribute)),
          endWith(() => ProductActions.getProductAttributeFailure()),
        ),
      ),
    );
  });

  /**
   * Has its own switchMap, so a new getProductAttribute does not cancel a request running here;
   * only another getProductAttributeMore does.
   */
  readonly GetProductAttributeMore$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ProductActions.getProductAttributeMore),
      switchMap(({ payload }) =>
        this.productService.getProductAttributeMore(payload).pipe(
          map((attribute) => ProductActions.getProductAttributeMoreSuccess(attribute)),
          endWith(() => ProductActions.getProductAttributeMoreFailure()),
        ),
      ),
    );
  });
}
