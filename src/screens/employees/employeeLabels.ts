import type { Employee } from '../../api/employeeApi';

export const NO_JOB_LABEL = 'No job assigned';
export const INVENTORY_PERMISSION = 'Manage Inventory';

/** The preferred name when there is one, else the full name. */
export function displayName(employee: Pick<Employee, 'preferred_name' | 'name'>): string {
  return employee.preferred_name.trim() !== '' ? employee.preferred_name : employee.name;
}

/** The first letters of the first two words of the display name; "E" when there are none. */
export function initials(employee: Pick<Employee, 'preferred_name' | 'name'>): string {
  const letters = displayName(employee)
    .trim()
    .split(/\s+/, 2)
    // Whole code points, so a name starting with an emoji or a rare letter is not cut in half.
    .map((piece) => {
      const first = piece.codePointAt(0);
      return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
    })
    .join('');
  return letters === '' ? 'E' : letters;
}

/** The legal name under a preferred one: first and last name with a blank between. */
export function legalName(employee: Pick<Employee, 'first_name' | 'last_name'>): string {
  return `${employee.first_name} ${employee.last_name}`;
}

export function jobLabel(employee: Pick<Employee, 'job_titles'>): string {
  const titles = employee.job_titles;
  const text = Array.isArray(titles) ? titles.join(' • ') : titles;
  return text === '' ? NO_JOB_LABEL : text;
}

/** Whether a job's permissions grant inventory access (the name must match exactly). */
export function grantsInventory(job: { permissions: { name: string }[] }): boolean {
  return job.permissions.some((permission) => permission.name === INVENTORY_PERMISSION);
}

export function canManageInventory(employee: Pick<Employee, 'jobs'>): boolean {
  return employee.jobs.some(grantsInventory);
}

/** "17 active · 20 loaded": counts of the loaded rows only, never the server's total. */
export function directorySubtitle(rows: readonly Pick<Employee, 'status'>[]): string {
  const active = rows.filter((row) => row.status === true).length;
  return `${active} active · ${rows.length} loaded`;
}

/** The texts an employee card shows, in reading order. */
export function cardTexts(employee: Employee): string[] {
  const texts = employee.avatar_url === '' ? [initials(employee)] : [];
  texts.push(displayName(employee));
  if (employee.health_insurance) texts.push('Insurance');
  if (employee.preferred_name.trim() !== '') texts.push(legalName(employee));
  texts.push(
    jobLabel(employee),
    employee.status === true ? 'Active' : 'Inactive',
    employee.phone || 'No phone number',
    employee.email || 'No email address',
  );
  if (canManageInventory(employee)) texts.push('Inventory access');
  texts.push('Edit');
  return texts;
}

/**
 * The card button's name: "Edit {name}" on the phone. The web build's name must hold every
 * word the card shows (voice control matches on it), so there the card's texts follow.
 */
export function employeeCardLabel(employee: Employee, web: boolean): string {
  const label = `Edit ${displayName(employee)}`;
  return web ? `${label}. ${cardTexts(employee).join(' ')}` : label;
}
