// Which requests the products screen's two reads send, and what it keeps of the answers.
import {
  productManagementApi,
  readAttributePage,
  readCategories,
  readProductPage,
  type Product,
  type ProductAttribute,
  type ProductCategory,
} from '../../api/catalogueApi';

export const PRODUCT_PAGE_SIZE = 20;
export const OPTION_GROUP_PAGE_SIZE = 200;

/** What the editors choose from: the categories and the option groups (first 200). */
export interface ProductReference {
  categories: ProductCategory[];
  optionGroups: ProductAttribute[];
}

/** One page of products, with page numbers as the screen counts them. */
export interface ProductPage {
  rows: Product[];
  /** The answer's page, or null when it left it out (or sent 0). */
  currentPage: number | null;
  lastPage: number | null;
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
export async function loadProductPage(search: string, page: number): Promise<ProductPage> {
  const answer = readProductPage(
    await productManagementApi.listProducts(search, page, PRODUCT_PAGE_SIZE),
  );
  return { rows: answer.data, currentPage: answer.current_page, lastPage: answer.last_page };
}
