/*
 * Checks the title text for each kind of page against fixed shop names, blanks included.
 */
import { documentTitle, homeDocumentTitle } from './document-title';

const names = { appName: 'Shop', metaTitle: 'Fresh food' };

describe('document titles', () => {
  // Only Home and User have forms of their own; other kinds, or none, take the product form. An
  // empty title leaves two blanks after "Buy", because the blanks around it stay.
  it.each([
    { record: { title: 'Home', page: 'Home' }, title: 'Shop | Fresh food' },
    { record: { title: 'My Cart', page: 'User' }, title: 'Shop : My Cart' },
    { record: { title: 'Apples', page: 'Product' }, title: 'Apples- Buy Apples Fresh food | Shop' },
    {
      record: { title: 'Fruits', page: 'Products' },
      title: 'Fruits- Buy Fruits Fresh food | Shop',
    },
    { record: { title: '', page: '' }, title: '- Buy  Fresh food | Shop' },
    { record: {}, title: '- Buy  Fresh food | Shop' },
  ])('$record.page page "$record.title" gives "$title"', ({ record, title }) => {
    expect(documentTitle(record, names)).toBe(title);
  });

  it('starts every navigation with the home form', () => {
    expect(homeDocumentTitle(names)).toBe('Shop | Fresh food');
  });
});
