import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse, Identifier, Product, ProductAttribute, Taxon } from '../store/models';
import { toData } from './api-answer';
import { pathSegment, rejectUnsafePath } from './safe-path';

/** Reads one product, its extra data and the category tree. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);

  /** A product in its detail form; the id comes from the address bar. Never answered from a cache. */
  getProduct(id: Identifier): Observable<Product | null> {
    return this.getById(id, (segment) => `api/ecom/v1/product/${segment}?${Date.now()}`);
  }

  /** The first half of the product page's extra data. No time stamp: a pre-rendered page may reuse it. */
  getProductAttribute(id: Identifier): Observable<ProductAttribute | null> {
    return this.getById(id, (segment) => `api/ecom/v1/product/${segment}/attribute`);
  }

  /** The second half of the product page's extra data. */
  getProductAttributeMore(id: Identifier): Observable<ProductAttribute | null> {
    return this.getById(id, (segment) => `api/ecom/v1/product/${segment}/attribute/more`);
  }

  /** The top-level categories with their children. */
  getTaxonomies(): Observable<Taxon[] | null> {
    return this.get<Taxon[]>('api/ecom/v1/taxonomy');
  }

  // Operations of the older interface; no screen or effect reaches them.

  getProducts(page = 1): Observable<Product[] | null> {
    return this.get<Product[]>(`api/ecom/v1/product?sort=date&rows=20&o=${20 * (page - 1)}`);
  }

  getRelatedProducts(id: Identifier): Observable<Product[] | null> {
    return this.getById(id, (segment) => `api/products/${segment}/relations`);
  }

  getProductReviews(id: Identifier): Observable<unknown> {
    return this.getById(id, (segment) => `api/ecom/v1/product/${segment}/reviews`);
  }

  /** `query` is a query text such as "id=12"; it is re-encoded key by key. */
  getProductsByTaxon(query: string): Observable<unknown> {
    const params = new HttpParams({ fromString: query })
      .set('per_page', 20)
      .set('data_set', 'small');
    return this.get('api/ecom/v1/taxons/products', params);
  }

  getProductsByTaxonNP(categoryId: Identifier): Observable<unknown> {
    const params = new HttpParams()
      .set('id', String(categoryId))
      .set('per_page', 20)
      .set('data_set', 'small');
    return this.get('api/ecom/v1/taxons/products', params);
  }

  getTaxonByName(name: string): Observable<unknown> {
    const params = new HttpParams()
      .set('q[name_cont]', name)
      .set('set', 'nested')
      .set('per_page', 2);
    return this.get('api/ecom/v1/taxonomies', params);
  }

  getproductsByKeyword(query: Record<string, string | number | boolean>): Observable<unknown> {
    return this.get('api/ecom/v1/products?rows=20&o=1', new HttpParams({ fromObject: query }));
  }

  getChildTaxons(treeId: Identifier, categoryId: Identifier): Observable<unknown> {
    const tree = pathSegment(treeId);
    const category = pathSegment(categoryId);
    if (tree === null || category === null) return rejectUnsafePath();
    return this.get(`/api/ecom/v1/taxonomies/${tree}/taxons/${category}`);
  }

  getProductRatingOptions(id: Identifier): Observable<unknown> {
    return this.getById(id, (segment) => `api/ecom/v1/ratings/${segment}`);
  }

  writeProductReview(review: unknown): Observable<unknown> {
    return this.http.post<ApiResponse<unknown>>('api/ecom/v1/reviews', review).pipe(toData());
  }

  private get<T>(path: string, params?: HttpParams): Observable<T | null> {
    return this.http.get<ApiResponse<T>>(path, params ? { params } : {}).pipe(toData());
  }

  private getById<T>(id: Identifier, path: (segment: string) => string): Observable<T | null> {
    const segment = pathSegment(id);
    return segment === null ? rejectUnsafePath() : this.get<T>(path(segment));
  }
}
