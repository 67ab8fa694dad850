import { FilterGroup, FilterRow, HierarchyNode } from '../store/models';

/** Nodes already placed in the tree being built; each node is placed once, under the first parent reached. */
type Claimed = Set<HierarchyNode>;

/** The leading whole number of a text; a text without one gives NaN, which equals nothing. */
function leadingInteger(text: string | null | undefined): number {
  return Number.parseInt(String(text ?? ''), 10);
}

/**
 * Turns the "tree" group of a product-list answer into the flattened list of category nodes.
 * Rows are expected to have unique positive ids; repeated ids, an id of 0 or rows naming each
 * other as parents still give a finite tree, because every node is linked at most once.
 */
export class TaxonomyTreeBuilder {
  /** The flattened category nodes of the "tree" group, departments first. */
  static products_filter_data(
    filterData: readonly FilterGroup[] | null | undefined,
  ): HierarchyNode[] {
    const nodes = TaxonomyTreeBuilder.treeGroupRows(filterData).map((row) =>
      TaxonomyTreeBuilder.taxonomyBuilder(row),
    );
    return TaxonomyTreeBuilder.singleChild(TaxonomyTreeBuilder.parentBuilder(nodes));
  }

  /** The name of the current category (state "0"), or "" when the tree has none. */
  static products_filter_header(filterData: readonly FilterGroup[] | null | undefined): string {
    const current = TaxonomyTreeBuilder.products_filter_data(filterData).find(
      (node) => node.state === '0',
    );
    return current?.name ?? '';
  }

  static taxonomyBuilder(row: FilterRow): HierarchyNode {
    const count = leadingInteger(row.extra1);
    return {
      id: leadingInteger(row.id),
      name: row.name,
      slug: row.slug ?? '',
      product_count: Number.isNaN(count) ? 0 : count,
      state: row.extra2 ?? '',
      parent_id: leadingInteger(row.description),
      child: [],
    };
  }

  /** The departments (parent 0), in row order, each with its subtree linked. */
  static parentBuilder(nodes: readonly HierarchyNode[]): HierarchyNode[] {
    const claimed: Claimed = new Set();
    const departments = nodes.filter((node) => node.parent_id === 0);
    departments.forEach((node) => claimed.add(node));
    for (const department of departments) {
      department.child = TaxonomyTreeBuilder.childBuilder(department, nodes, claimed);
    }
    return departments;
  }

  /** The not yet placed nodes whose parent is `node`, in row order, each with its subtree linked. */
  static childBuilder(
    node: HierarchyNode,
    nodes: readonly HierarchyNode[],
    claimed: Claimed = new Set([node]),
  ): HierarchyNode[] {
    const children = nodes.filter((other) => other.parent_id === node.id && !claimed.has(other));
    // Claim the whole level first, so a node listed here is never pulled deeper by a sibling.
    children.forEach((child) => claimed.add(child));
    for (const child of children) {
      child.child = TaxonomyTreeBuilder.childBuilder(child, nodes, claimed);
    }
    return children;
  }

  /**
   * The list, then for each of its nodes the flattened list of its children, whose slugs get the
   * parent's slug and "/" in front. The nodes themselves change, so every slug ends as a full path.
   */
  static singleChild(nodes: readonly HierarchyNode[]): HierarchyNode[] {
    const flat: HierarchyNode[] = [...nodes];
    for (const node of nodes) {
      for (const child of node.child) {
        child.slug = `${node.slug}/${child.slug}`;
      }
      flat.push(...TaxonomyTreeBuilder.singleChild(node.child));
    }
    return flat;
  }

  /** The rows of the "tree" group; none when the answer has no such group. */
  static treeGroupRows(
    filterData: readonly FilterGroup[] | null | undefined,
  ): readonly FilterRow[] {
    if (!Array.isArray(filterData)) return [];
    const tree = filterData.find((group) => group?.filter_type === 'tree');
    const rows = tree?.data;
    return Array.isArray(rows) ? rows : [];
  }
}
