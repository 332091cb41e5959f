// Which requests the products screen's two reads send, and what it keeps of the answers.
import {
  productManagementApi,
  readAttributePage,
  readCategories,
  readProductPage,
  type CataloguePage,
  type Product,
  type ProductAttribute,
  type ProductCategory,
} from '../../api/catalogueApi';
import type { PagedListRules } from '../../hooks/usePagedList';

export const PRODUCT_PAGE_SIZE = 20;
export const OPTION_GROUP_PAGE_SIZE = 200;

/** What the editors choose from: the categories and the option groups (first 200). */
export interface ProductReference {
  categories: ProductCategory[];
  optionGroups: ProductAttribute[];
}

/** Both reference lists at once; either failing fails the read. */
export async function loadProductReference(): Promise<ProductReference> {
  const [categories, groups] = await Promise.all([
    productManagementApi.listCategories(),
    productManagementApi.listAttributes(undefined, 1, OPTION_GROUP_PAGE_SIZE),
  ]);
  return { categories: readCategories(categories), optionGroups: readAttributePage(groups).data };
}

/** One page of the list for `search` exactly as typed (left out only when empty). */
export async function loadProductPage(
  search: string,
  page: number,
  signal?: AbortSignal,
): Promise<CataloguePage<Product>> {
  const body = await productManagementApi.listProducts(search, page, PRODUCT_PAGE_SIZE, signal);
  return readProductPage(body, page);
}

/**
 * Repeats across pages stay (the server's list is shown as it sent it), and a next page
 * without a last page keeps the one known.
 */
export const PRODUCT_PAGING_RULES: PagedListRules<Product> = { lastPageWhenMissing: 'kept' };
