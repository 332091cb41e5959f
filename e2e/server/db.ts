import { randomBytes } from 'node:crypto';

/** A store (business) of the fake back office. Fixtures of every resource are kept per store. */
export interface Store {
  id: number;
  code: string;
  businessName: string;
  logo: string | null;
  timeZone: string;
}

/** The `User` record the server sends, plus the fields a real back office adds. */
export interface FakeUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  account_id: string;
  user_type: 'owner' | 'employee';
  can_access_inventory: boolean;
  can_manage_inventory_alert_settings: boolean;
  business_id: number;
  employee_id?: string;
}

export interface Session {
  token: string;
  user: FakeUser;
  store: Store;
  issuedAt: string;
}

export const STORES: readonly Store[] = [
  {
    id: 1,
    code: 'DEMO01',
    businessName: 'Harbor Street Bistro',
    logo: '/storage/logos/harbor-street-bistro.png',
    timeZone: 'America/New_York',
  },
  {
    id: 2,
    code: 'DEMO02',
    businessName: 'Maple & Rye Kitchen',
    logo: null,
    timeZone: 'America/Chicago',
  },
];

export function findStore(id: number): Store {
  const store = STORES.find((candidate) => candidate.id === id);
  if (!store) throw new Error(`Unknown store ${id}`);
  return store;
}

/** Data re-created from its seed at start and at every reset. */
export interface Fixture<T> {
  value: T;
}

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" shifted by whole days, computed on the calendar (no zone or DST drift). */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const shifted = new Date(Date.UTC(year, month - 1, day + days));
  return shifted.toISOString().slice(0, 10);
}

/** A real calendar date written "YYYY-MM-DD" (not "2024-02-31"). */
export function isDateText(value: unknown): value is string {
  return typeof value === 'string' && DATE_PATTERN.test(value) && addDays(value, 0) === value;
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" date, for counting the days between two. */
export function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, day) / 86400000);
}

export function resolveToday(value: string | undefined): string {
  if (value === undefined || value === '') return localDate(new Date());
  if (!isDateText(value)) {
    throw new Error(`BACKOFFICE_TODAY must be a date written YYYY-MM-DD, got "${value}"`);
  }
  return value;
}

/** The in-memory state of the fake back office: issued tokens and each resource's fixtures. */
export class Db {
  /** The day fixtures are built around ("YYYY-MM-DD"). */
  readonly today: string;
  private readonly sessions = new Map<string, Session>();
  private readonly reseeds: (() => void)[] = [];
  private readonly sharedFixtures = new Map<string, Fixture<unknown>>();
  private tokenCount = 0;

  constructor(options: { today?: string } = {}) {
    this.today = resolveToday(options.today);
  }

  fixture<T>(seed: () => T): Fixture<T> {
    const holder = { value: seed() };
    this.reseeds.push(() => {
      holder.value = seed();
    });
    return holder;
  }

  /**
   * The one fixture named `name`, made from `seed` by whichever resource asks first:
   * data that several resources serve (the orders, say) lives once, so a change made
   * through one of them shows in the others.
   */
  shared<T>(name: string, seed: () => T): Fixture<T> {
    let holder = this.sharedFixtures.get(name) as Fixture<T> | undefined;
    if (!holder) {
      holder = this.fixture(seed);
      this.sharedFixtures.set(name, holder);
    }
    return holder;
  }

  issueToken(user: FakeUser): string {
    this.tokenCount += 1;
    const token = `${this.tokenCount}|${randomBytes(20).toString('hex')}`;
    this.sessions.set(token, {
      token,
      user,
      store: findStore(user.business_id),
      issuedAt: new Date().toISOString(),
    });
    return token;
  }

  findSession(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  revokeTokens(): void {
    this.sessions.clear();
  }

  reset(): void {
    this.revokeTokens();
    for (const reseed of this.reseeds) reseed();
  }
}
