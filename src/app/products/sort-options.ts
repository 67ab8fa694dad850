/** The sort orders of a product list, as the query key `sort` holds them. */
export const SORT_OPTIONS: readonly { readonly value: string; readonly text: string }[] = [
  { value: '', text: 'Relevance' },
  { value: 'name', text: 'Product Name' },
  { value: 'price', text: 'Price - Low to High' },
  { value: 'price_d', text: 'Price - Hight to Low' },
];
