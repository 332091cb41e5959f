import { readEmployee } from '../../api/employeeApi';
import { appendRows } from './useEmployeeDirectory';

const rows = (...ids: unknown[]) => ids.map((id) => readEmployee({ id, name: `Person ${id}` }));

describe('appendRows', () => {
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['a page of new people', [1, 2], [3, 4], [3, 4]],
    ['a page that shifted by one after an add', [1, 2], [2, 3], [3]],
    ['rows without an id, which match nothing', [null, 1], [null, 1], [null]],
  ])('keeps %s', (_case, listed, next, kept) => {
    expect(appendRows(rows(...listed), rows(...next)).map((row) => row.id)).toEqual(kept);
  });
});
