// Which requests the option groups screen sends, and what it keeps of the answers.
import {
  productManagementApi,
  readAttribute,
  readAttributeDetail,
  type ProductAttribute,
  type RecordId,
} from '../../api/catalogueApi';
import { readPage, type PageRead } from '../../api/records';

export const OPTION_GROUP_PAGE_SIZE = 20;

/**
 * One page of groups for the trimmed search (none when empty). A further page without a
 * total keeps `shownTotal`, the total already on screen, rather than counting its own rows.
 */
export async function loadOptionGroupPage(
  search: string,
  page: number,
  shownTotal: number,
): Promise<PageRead<ProductAttribute>> {
  const body = await productManagementApi.listAttributes(
    search === '' ? undefined : search,
    page,
    OPTION_GROUP_PAGE_SIZE,
  );
  const read = readPage(body, readAttribute, { requestedPage: page });
  if (page > 1 && !read.sent.total) {
    return { ...read, total: shownTotal, sent: { ...read.sent, total: true } };
  }
  return read;
}

/** A group with its options; a body that is no record fails like a failed read. */
export async function loadOptionGroup(id: RecordId): Promise<ProductAttribute> {
  const group = readAttributeDetail(await productManagementApi.getAttribute(id));
  if (!group) throw new Error('');
  return group;
}
