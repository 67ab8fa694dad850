import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  ApiResponse,
  AutosuggestItem,
  AutosuggestRequest,
  LandingItem,
  LandingSection,
  ProductFilterRequest,
  ProductFilterResult,
} from '../store/models';
import { toData } from './api-answer';

/** Reads product lists, search suggestions and the landing page's sections. */
@Injectable({ providedIn: 'root' })
export class ProductsService {
  private readonly http = inject(HttpClient);

  /** One filtered, sorted page of products. */
  getProductsFilter(request: ProductFilterRequest): Observable<ProductFilterResult | null> {
    return this.post<ProductFilterResult>('api/ecom/v1/products/fetch', request);
  }

  getProductsAutoSuggest(request: AutosuggestRequest): Observable<AutosuggestItem[] | null> {
    return this.post<AutosuggestItem[]>('api/ecom/v1/discover/autosuggest', request);
  }

  /** The ordered sections of the landing page. */
  getProductsLanding(): Observable<LandingSection[] | null> {
    return this.http
      .get<ApiResponse<LandingSection[]>>(`api/ecom/v1/product/landing?t=${Date.now()}`)
      .pipe(toData());
  }

  /** The items of a section that arrived empty; the section goes back exactly as it came. */
  getProductsLandingItems(section: LandingSection): Observable<LandingItem[] | null> {
    return this.post<LandingItem[]>(`api/ecom/v1/product/landing_item?t=${Date.now()}`, section);
  }

  private post<T>(path: string, body: unknown): Observable<T | null> {
    return this.http.post<ApiResponse<T>>(path, body).pipe(toData());
  }
}
