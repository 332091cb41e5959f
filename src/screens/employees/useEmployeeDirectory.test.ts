/*
 * Runs the directory's paging rules through mergeRows, checking which rows of a further page are
 * appended after those already listed.
 */
import { readEmployee } from '../../api/employeeApi';
import { mergeRows } from '../../hooks/usePagedList';
import { DIRECTORY_PAGING_RULES } from './useEmployeeDirectory';

const rows = (...ids: unknown[]) => ids.map((id) => readEmployee({ id, name: `Person ${id}` }));

describe('a further page of the directory', () => {
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['a page of new people', [1, 2], [3, 4], [3, 4]],
    ['a page that shifted by one after an add', [1, 2], [2, 3], [3]],
    ['rows without an id, which match nothing', [null, 1], [null, 1], [null]],
  ])('keeps %s', (_case, listed, next, kept) => {
    const merged = mergeRows(
      rows(...listed),
      rows(...next),
      DIRECTORY_PAGING_RULES.skipRepeatedIds,
    );
    // The listed rows come first, so slicing them off leaves what the new page added: [1, 2] then
    // [2, 3] leaves [3].
    expect(merged.slice(listed.length).map((row) => row.id)).toEqual(kept);
  });
});
