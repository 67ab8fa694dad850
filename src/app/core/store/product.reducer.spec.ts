/*
 * Drives the product reducer with lists of actions and checks the resulting slice. Most of the
 * cases concern the product page's extra data, which arrives as two separate answers in either
 * order and shares one record and one loading flag. The rest cover the simpler answers, which fill
 * a field or two each, and malformed ones, which must leave the slice untouched.
 */
import { Action } from '@ngrx/store';

import { ProductActions, ProductActionTypes } from '../actions/product.actions';
import { Product, ProductAttribute } from './models';
import { initialProductState, productReducer, ProductState } from './product.reducer';

/**
 * Applies the actions from left to right, each to the state the one before it left. Passing a
 * start state continues from an earlier run, as when a shopper moves from one product to the next.
 */
const run = (actions: Action[], start: ProductState = initialProductState) =>
  actions.reduce((state, action) => productReducer(state, action), start);

const A = ProductActions;
const apples = { id: 1, product_name: 'Apples', base_image: '' } as Product;
const pears = { id: 2, product_name: 'Pears', base_image: '' } as Product;
/**
 * Both halves carry ratings, empty here and with one row in the second half. The merged record
 * must show that one row whichever answer came first, so a merge that simply lets the latest
 * answer win would fail.
 */
const main = { image_list: [{ image_url: 'a' }], ratings: [] } as unknown as ProductAttribute;
const more = { ratings: [{ position: 5, users: 1, percentage: 100 }], reviews: [] };
/**
 * Its taxonomy key is in neither of the two halves above, so finding it after a change of product
 * proves that old data was kept.
 */
const stale = { taxonomy: [{ slug: 'old', name: 'Old' }], image_list: [] } as ProductAttribute;

describe('productReducer', () => {
  it('starts loading, with empty collections', () => {
    const state = productReducer(undefined, { type: '@@init' });
    expect(state).toEqual(initialProductState);
    expect(state.isLoading).toBe(true);
    expect(state.attribute).toEqual({});
  });

  it('returns the same record for an action it does not handle', () => {
    const state = run([A.getAllProductsSuccess({ products: [apples] })]);
    expect(productReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  describe('the product page extra data', () => {
    // Rows give a name, the actions in order and the expected record. The first two differ just in
    // the order of the answers and expect the same result: image_list from the first half, ratings
    // and reviews from the second.
    it.each<[string, Action[], ProductAttribute]>([
      [
        'second half merged over the first',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeSuccess(main),
          A.getProductAttributeMoreSuccess(more),
        ],
        { ...main, ...more },
      ],
      [
        'second half first, first half merged under it',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeMoreSuccess(more),
          A.getProductAttributeSuccess(main),
        ],
        { ...main, ...more },
      ],
      ['second half alone before anything else', [A.getProductAttributeMoreSuccess(more)], more],
      [
        'a failed first half keeps the second',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeFailure(),
          A.getProductAttributeMoreSuccess(more),
        ],
        more,
      ],
    ])('%s', (_name, actions, attribute) => {
      expect(run(actions).attribute).toEqual(attribute);
    });

    it("drops the previous product's extra data as soon as a new product asks for its own", () => {
      const shown = run([A.getProductAttributeSuccess(stale)]);
      // No answer has come in yet, so the empty record checked next is the work of the requests
      // alone.
      const opening = run([A.getProductAttribute(2), A.getProductAttributeMore(2)], shown);
      expect(opening.attribute).toEqual({});
      const answered = run(
        [A.getProductAttributeMoreSuccess(more), A.getProductAttributeSuccess(main)],
        opening,
      );
      expect(answered.attribute).toEqual({ ...main, ...more });
      // toEqual overlooks a key whose value is undefined; this line demands that the key is gone
      // altogether.
      expect(answered.attribute).not.toHaveProperty('taxonomy');
    });

    // An empty record, a payload that is no record and a failure must all end the same way.
    // Clearing therefore cannot depend on a usable answer arriving.
    it.each<[string, Action[]]>([
      [
        'both halves empty',
        [A.getProductAttributeSuccess({}), A.getProductAttributeMoreSuccess({})],
      ],
      [
        'both halves no record',
        [
          A.getProductAttributeMoreSuccess(null),
          A.getProductAttributeSuccess([] as unknown as ProductAttribute),
        ],
      ],
      ['both halves failed', [A.getProductAttributeFailure(), A.getProductAttributeMoreFailure()]],
    ])("keeps nothing of the previous product when the new one's answers are %s", (_n, answers) => {
      // The earlier product fills all four keys, so a leftover from either half would show.
      const shown = run([A.getProductAttributeSuccess({ ...stale, ...more })]);
      const next = run([A.getProductAttribute(2), A.getProductAttributeMore(2), ...answers], shown);
      expect(next.attribute).toEqual({});
      expect(next.isLoading).toBe(false);
    });

    // The flag has to stay on until every requested half has ended, by success or by failure. With
    // two requests, one answer leaves it true and the second turns it off; with one request, a
    // single answer is enough.
    it.each<[string, Action[], boolean]>([
      ['after the request', [A.getProductAttribute(1)], true],
      [
        'first half answered, second under way',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeSuccess(main),
        ],
        true,
      ],
      [
        'second half answered, first under way',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeMoreSuccess(more),
        ],
        true,
      ],
      [
        'both answered',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeSuccess(main),
          A.getProductAttributeMoreSuccess(more),
        ],
        false,
      ],
      [
        'first failed, second answered',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeFailure(),
          A.getProductAttributeMoreSuccess(more),
        ],
        false,
      ],
      [
        'both failed',
        [
          A.getProductAttribute(1),
          A.getProductAttributeMore(1),
          A.getProductAttributeMoreFailure(),
          A.getProductAttributeFailure(),
        ],
        false,
      ],
      [
        'only the first asked for and answered',
        [A.getProductAttribute(1), A.getProductAttributeSuccess(main)],
        false,
      ],
      [
        'a new page after a finished one',
        [A.getProductAttribute(1), A.getProductAttributeSuccess(main), A.getProductAttribute(2)],
        true,
      ],
    ])('loading flag %s', (_name, actions, loading) => {
      expect(run(actions).isLoading).toBe(loading);
    });

    // The bad answer still counts as an ending. Without that, the flag would stay on for good,
    // because no further answer is due.
    it.each([null, undefined, 'text', 7])(
      'ignores an answer of %s but still ends the request',
      (payload) => {
        // The second request has already replaced the first product's data with an empty record,
        // and one half is under way.
        const opening = run([
          A.getProductAttribute(1),
          A.getProductAttributeSuccess(main),
          A.getProductAttribute(2),
        ]);
        const after = run(
          [A.getProductAttributeSuccess(payload as unknown as ProductAttribute)],
          opening,
        );
        // Identity shows that the payload was dropped rather than merged: spreading null or 7 into
        // a copy would give an equal record but a new object.
        expect(after.attribute).toBe(opening.attribute);
        expect(after.isLoading).toBe(false);
      },
    );
  });

  it('keeps the products of a page by id and in order', () => {
    const state = run([A.getAllProductsSuccess({ products: [apples, pears] })]);
    // The id list carries the order. An object with whole-number keys lists them in ascending
    // order, whatever order they were added in.
    expect(state.productIds).toEqual([1, 2]);
    expect(state.productEntities).toEqual({ 1: apples, 2: pears });
    expect(state.showAllProducts).toEqual([apples, pears]);
  });

  // The payload shapes differ: the tree and related products are unpacked from a named list, the
  // product detail is stored with its wrapper, and reviews and brands are stored as they come.
  it.each<[string, Action, Partial<ProductState>]>([
    [
      'category tree',
      A.getAllTaxonomiesSuccess({ taxonomies: [{ name: 'Fruits', slug: 'fruits' }] }),
      { taxonomies: [{ name: 'Fruits', slug: 'fruits' }] },
    ],
    [
      'related products',
      A.getRelatedProductSuccess({ products: [pears] }),
      { relatedProducts: [pears] },
    ],
    [
      'product detail',
      A.getProductDetailSuccess({ product: apples }),
      { selectedProduct: { product: apples } },
    ],
    [
      'reviews',
      { type: ProductActionTypes.GET_REVIEWS_SUCCESS, payload: ['good'] } as Action,
      { productReviews: ['good'] },
    ],
    [
      'brands',
      { type: ProductActionTypes.GET_ALL_BRANDS_SUCCESS, payload: ['Acme'] } as Action,
      { brands: ['Acme'] },
    ],
    [
      'a written review',
      { type: ProductActionTypes.WRITE_REVIEW_SUCCESS } as Action,
      { isReviewSubmitted: true },
    ],
  ])('takes the %s answer', (_name, action, changed) => {
    // Spreading the initial state also checks the untouched fields. isLoading, for one, starts
    // true and must still be true after each of these answers.
    expect(productReducer(initialProductState, action)).toEqual({
      ...initialProductState,
      ...changed,
    });
  });

  it('rating options reopen the review form', () => {
    const submitted = run([{ type: ProductActionTypes.WRITE_REVIEW_SUCCESS } as Action]);
    // Starts from a state where a review was already sent, since the flag is false initially and
    // its reset would not show otherwise.
    const state = run(
      [
        {
          type: ProductActionTypes.GET_RATING_OPTIONS_SUCCESS,
          payload: { rating_options: ['taste'] },
        } as Action,
      ],
      submitted,
    );
    expect(state.productRatingOptions).toEqual(['taste']);
    expect(state.isReviewSubmitted).toBe(false);
  });

  // The casts get past the compiler to imitate answers without the expected list or record.
  it.each<[string, Action]>([
    ['tree without its list', A.getAllTaxonomiesSuccess({} as never)],
    ['tree answer missing', A.getAllTaxonomiesSuccess(null as never)],
    ['product page without products', A.getAllProductsSuccess({ products: null } as never)],
    ['related products missing', A.getRelatedProductSuccess(undefined as never)],
    ['detail missing', A.getProductDetailSuccess(null as never)],
    [
      'reviews not a list',
      { type: ProductActionTypes.GET_REVIEWS_SUCCESS, payload: null } as Action,
    ],
  ])('leaves the slice as it was for a %s', (_name, action) => {
    // A product is loaded first so that a handler which emptied the lists on a bad answer would be
    // caught.
    const state = run([A.getAllProductsSuccess({ products: [apples] })]);
    expect(productReducer(state, action)).toBe(state);
  });
});
