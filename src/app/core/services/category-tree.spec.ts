/*
 * Exercises the path from filter groups to a flat category list: rows of the "tree" group become
 * nodes, nodes are linked under their parents, and the linked tree is flattened while slugs grow
 * into full paths. Much of it feeds malformed rows, such as repeated ids, cycles and missing
 * parents, to hold the rule that the result stays finite and lists a node at most once.
 */
import { FilterGroup, FilterRow, HierarchyNode } from '../store/models';
import { TaxonomyTreeBuilder } from './category-tree';

/** A "tree" row: id, name, slug, parent id, state, product count. */
const row = (id: string, slug: string, parent: string, state = '1', count = '3'): FilterRow => ({
  id,
  name: `${slug} row`,
  slug,
  description: parent,
  extra2: state,
  extra1: count,
});

/**
 * The brand row has parent "0" on purpose: if rows outside the "tree" group were read, "acme"
 * would show up as a department in the expected lists.
 */
const tree = (...rows: FilterRow[]): FilterGroup[] => [
  { filter_type: 'brand', data: [{ name: 'Acme', slug: 'acme', id: '1', description: '0' }] },
  { filter_type: 'tree', data: rows },
];

const slugs = (nodes: readonly HierarchyNode[]) => nodes.map((node) => node.slug);

describe('TaxonomyTreeBuilder', () => {
  it('makes one node per row, reading the numeric texts as integers', () => {
    expect(TaxonomyTreeBuilder.taxonomyBuilder(row('12', 'apple', '4', '0', '27 items'))).toEqual({
      id: 12,
      name: 'apple row',
      slug: 'apple',
      product_count: 27,
      state: '0',
      parent_id: 4,
      child: [],
    });
  });

  it('flattens departments first, then each node followed by its children, with full slug paths', () => {
    const data = tree(
      row('1', 'fruits', '0', '-1'),
      row('2', 'apple', '1', '0'),
      row('3', 'red', '2'),
      row('4', 'green', '2'),
    );
    const flat = TaxonomyTreeBuilder.products_filter_data(data);
    expect(slugs(flat)).toEqual([
      'fruits',
      'fruits/apple',
      'fruits/apple/red',
      'fruits/apple/green',
    ]);
    // The nodes inside the child lists are the same records, so they carry the full path too.
    expect(slugs(flat[0].child[0].child)).toEqual(['fruits/apple/red', 'fruits/apple/green']);
    // Only slugs are prefixed during flattening, so the header is the plain name of the row with
    // state "0".
    expect(TaxonomyTreeBuilder.products_filter_header(data)).toBe('apple row');
  });

  it('lists a level before the levels below it', () => {
    const data = tree(
      row('1', 'fruits', '0'),
      row('2', 'dairy', '0'),
      row('3', 'apple', '1'),
      row('4', 'milk', '2'),
      row('5', 'red', '3'),
      row('6', 'pear', '1'),
    );
    // The order holds within each department: "red", two levels down, still comes before "milk",
    // because the whole subtree of "fruits" is flattened before that of "dairy".
    expect(slugs(TaxonomyTreeBuilder.products_filter_data(data))).toEqual([
      'fruits',
      'dairy',
      'fruits/apple',
      'fruits/pear',
      'fruits/apple/red',
      'dairy/milk',
    ]);
  });

  // Linking starts from rows with parent 0 and walks down, so a row that no department leads to is
  // left out. That covers cycles such as 5 and 6, which are never entered, and "x1", which parses
  // to NaN and equals neither 0 nor an id.
  it.each<[string, FilterRow[], string[]]>([
    [
      'a row whose parent is not in the group, with its descendants',
      [
        row('1', 'fruits', '0'),
        row('2', 'apple', '1'),
        row('7', 'lost', '99'),
        row('8', 'under', '7'),
      ],
      ['fruits', 'fruits/apple'],
    ],
    [
      'rows that name each other as parents',
      [row('1', 'fruits', '0'), row('5', 'a', '6'), row('6', 'b', '5')],
      ['fruits'],
    ],
    ['a row that is its own parent', [row('1', 'fruits', '0'), row('5', 'self', '5')], ['fruits']],
    [
      'a parent id without a leading number',
      [row('1', 'fruits', '0'), row('2', 'odd', 'x1')],
      ['fruits'],
    ],
  ])('drops %s', (_name, rows, expected) => {
    expect(slugs(TaxonomyTreeBuilder.products_filter_data(tree(...rows)))).toEqual(expected);
  });

  // Departments are all claimed before any children are sought; otherwise "zero", whose id equals
  // the parent id of all three rows, would take them, itself included, as children.
  it('ends on a department with id 0, which would otherwise be its own child', () => {
    const flat = TaxonomyTreeBuilder.products_filter_data(
      tree(row('0', 'zero', '0'), row('1', 'fruits', '0'), row('2', 'apple', '0')),
    );
    expect(slugs(flat)).toEqual(['zero', 'fruits', 'apple']);
    expect(flat[0].child).toEqual([]);
  });

  // Both departments have id 1, so "apple" matches each; the first in row order claims it and
  // "again" stays without children.
  it('places a node only once when ids repeat', () => {
    const flat = TaxonomyTreeBuilder.products_filter_data(
      tree(row('1', 'fruits', '0'), row('1', 'again', '0'), row('2', 'apple', '1')),
    );
    expect(slugs(flat)).toEqual(['fruits', 'again', 'fruits/apple']);
  });

  // "loop" repeats id 1, so "apple" matches as its child too, but it is already claimed and the
  // descent stops there.
  it('ends when a child links back up to its department', () => {
    const flat = TaxonomyTreeBuilder.products_filter_data(
      tree(row('1', 'fruits', '0'), row('2', 'apple', '1'), row('1', 'loop', '2')),
    );
    expect(slugs(flat)).toEqual(['fruits', 'fruits/apple', 'fruits/apple/loop']);
  });

  it.each<[string, FilterGroup[] | null | undefined]>([
    ['no current category', tree(row('1', 'fruits', '0', '-1'), row('2', 'apple', '1', '1'))],
    ['no tree group', [{ filter_type: 'brand', data: [] }]],
    ['a tree group without rows', [{ filter_type: 'tree' } as unknown as FilterGroup]],
    ['no filter data', undefined],
    ['an empty list in place of an answer', []],
  ])('gives the header "" for %s', (_name, data) => {
    expect(TaxonomyTreeBuilder.products_filter_header(data)).toBe('');
  });

  it('gives no nodes without a tree group', () => {
    expect(TaxonomyTreeBuilder.products_filter_data(null)).toEqual([]);
    expect(
      TaxonomyTreeBuilder.products_filter_data([
        { filter_type: 'brand', data: [row('1', 'x', '0')] },
      ]),
    ).toEqual([]);
  });

  // Flattening rewrites slugs in place, so nodes kept between calls would turn "fruits/apple" into
  // "fruits/fruits/apple" the second time.
  it('builds new nodes on every call', () => {
    const data = tree(row('1', 'fruits', '0'), row('2', 'apple', '1'));
    TaxonomyTreeBuilder.products_filter_data(data);
    expect(slugs(TaxonomyTreeBuilder.products_filter_data(data))).toEqual([
      'fruits',
      'fruits/apple',
    ]);
  });
});
