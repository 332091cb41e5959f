/*
 * Checks the name, initials, job and status texts of an employee row, and its inventory flag.
 * Cases start as raw fields and go through readEmployee first, so the label functions are tested
 * on what that reader returns, missing fields included.
 */
import { readEmployee } from '../../api/employeeApi';
import {
  canManageInventory,
  directorySubtitle,
  displayName,
  initials,
  jobLabel,
} from './employeeLabels';

const row = (fields: Record<string, unknown>) => readEmployee(fields);

describe('employee row labels', () => {
  // 'maria  de lopez' splits on the run of blanks into three words and the first two give MD,
  // while the shown name keeps both blanks.
  it.each<[Record<string, unknown>, string, string]>([
    [{ name: 'Maria Lopez', preferred_name: 'Mia' }, 'Mia', 'M'],
    [{ name: 'maria  de lopez' }, 'maria  de lopez', 'MD'],
    [{ name: 'Sam', preferred_name: '   ' }, 'Sam', 'S'],
    [{ name: '  ' }, '  ', 'E'],
    [{}, '', 'E'],
    [{ name: '😀 Joy' }, '😀 Joy', '😀J'],
  ])('%j shows %j with initials %j', (fields, name, letters) => {
    expect(displayName(row(fields))).toBe(name);
    expect(initials(row(fields))).toBe(letters);
  });

  it.each<[unknown, string]>([
    [[], 'No job assigned'],
    [['Cook'], 'Cook'],
    [['Cook', 'Server'], 'Cook • Server'],
    ['Bartender', 'Bartender'],
    ['', 'No job assigned'],
    [undefined, 'No job assigned'],
  ])('job titles %j read %j', (titles, label) => {
    expect(jobLabel(row({ job_titles: titles }))).toBe(label);
  });

  it.each<[string, boolean]>([
    ['Manage Inventory', true],
    ['manage inventory', false],
    ['Manage Inventory ', false],
  ])('a job permission %j grants inventory: %s', (name, granted) => {
    expect(canManageInventory(row({ jobs: [{ id: 1, permissions: [{ name }] }] }))).toBe(granted);
  });

  it('counts active and loaded rows only', () => {
    const rows = [...Array(17)].map(() => row({ status: true }));
    // Only a status of exactly true counts as active, so these three rows raise the loaded count
    // to 20 and leave 17 active.
    rows.push(row({ status: 0 }), row({ status: false }), row({}));
    expect(directorySubtitle(rows)).toBe('17 active · 20 loaded');
  });
});
