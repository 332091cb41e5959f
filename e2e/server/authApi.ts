/*
 * Signs demo owners and employees in to the fake back office and tells whose token a request
 * carries. `register` seeds the accounts and adds the sign-in routes, which look up an account,
 * compare its password and have the `Db` issue a token. Later requests bring that token back:
 * `/user` answers from its session, and `tokenAccount` turns it into the account ID that the
 * browser tests compare in the request log.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Db, FakeUser } from './db';
import { findStore } from './db';
import { HttpError, type Router } from './router';
import { optionalText, requireFields } from './validation';

/** The demo sign-ins, printed by `npm run demo` and used by the browser tests. */
export const DEMO_SIGN_INS = {
  owner: {
    accountId: 'NV-DEMO01',
    password: 'demo1234',
    name: 'Olivia Grant',
    businessName: 'Harbor Street Bistro',
  },
  secondOwner: {
    accountId: 'NV-DEMO02',
    password: 'demo5678',
    name: 'Daniel Reyes',
    businessName: 'Maple & Rye Kitchen',
  },
  /** An employee whose job allows the inventory. */
  inventoryEmployee: {
    storeCode: 'DEMO01',
    email: 'maria@demo.test',
    phone: '(555) 010-2001',
    employeeId: '1001',
    password: 'maria1234',
    name: 'Maria Lopez',
    accountId: 'DEMO01-1001',
  },
  /** An employee without inventory access. */
  employee: {
    storeCode: 'DEMO01',
    email: 'sam@demo.test',
    phone: '(555) 010-2002',
    employeeId: '1002',
    password: 'sam1234',
    name: 'Sam Carter',
    accountId: 'DEMO01-1002',
  },
  /** An employee of the second store, with inventory access. */
  secondStoreEmployee: {
    storeCode: 'DEMO02',
    email: 'jordan@demo.test',
    phone: '(555) 020-3001',
    employeeId: '2001',
    password: 'jordan1234',
    name: 'Jordan Kim',
    accountId: 'DEMO02-2001',
  },
} as const;

/**
 * The password sits beside the user and not in it, because the whole user is copied into answers.
 */
interface Account {
  user: FakeUser;
  password: string;
}

/**
 * One answer for an unknown account and a wrong password, so the reply does not tell which it was.
 */
const INVALID_CREDENTIALS = { message: 'Invalid credentials.' };

/**
 * Builds new objects on each call. The second argument of each entry is the store, kept as
 * `business_id`, and must be one that `findStore` knows, since the sign-in answer reads the
 * store's name and logo.
 */
function seedAccounts(): Account[] {
  const { owner, secondOwner, inventoryEmployee, employee, secondStoreEmployee } = DEMO_SIGN_INS;
  const ownerAccount = (id: number, storeId: number, entry: typeof owner | typeof secondOwner) => ({
    password: entry.password,
    user: {
      id,
      name: entry.name,
      email: `${entry.name.split(' ')[0].toLowerCase()}@owner.demo.test`,
      phone: '',
      account_id: entry.accountId,
      user_type: 'owner' as const,
      can_access_inventory: true,
      can_manage_inventory_alert_settings: true,
      business_id: storeId,
    },
  });
  const employeeAccount = (
    id: number,
    storeId: number,
    entry: typeof inventoryEmployee | typeof employee | typeof secondStoreEmployee,
    inventory: boolean,
  ) => ({
    password: entry.password,
    user: {
      id,
      name: entry.name,
      email: entry.email,
      phone: entry.phone,
      account_id: entry.accountId,
      user_type: 'employee' as const,
      can_access_inventory: inventory,
      can_manage_inventory_alert_settings: false,
      business_id: storeId,
      employee_id: entry.employeeId,
    },
  });
  return [
    ownerAccount(1, 1, owner),
    ownerAccount(2, 2, secondOwner),
    employeeAccount(101, 1, inventoryEmployee, true),
    employeeAccount(102, 1, employee, false),
    employeeAccount(201, 2, secondStoreEmployee, true),
  ];
}

const digits = (text: string) => text.replace(/\D/g, '');

/** An employee signs in with their e-mail, phone number or employee ID. */
export function matchesIdentifier(user: FakeUser, identifier: string): boolean {
  const text = identifier.trim();
  // Without this, blank input would go on to be compared with employee IDs and phone numbers.
  if (text === '') return false;
  // An "@" settles that the text is an e-mail, so it is not tried as an ID or phone number.
  if (text.includes('@')) return user.email.toLowerCase() === text.toLowerCase();
  // Comes before the phone rule, whose minimum of 7 digits would turn away an ID such as 1001.
  if (user.employee_id === text) return true;
  // Punctuation is dropped on both sides: "(555) 010-2001" becomes 5550102001, and "+1 555 010
  // 2001" becomes 15550102001, which matches through the added 1.
  const typed = digits(text);
  const phone = digits(user.phone);
  // A phone typed with or without the country code 1.
  return typed.length >= 7 && phone !== '' && (typed === phone || typed === `1${phone}`);
}

/**
 * Each call issues a token, so the password has to be checked before it.
 */
function loginResponse(db: Db, user: FakeUser) {
  const store = findStore(user.business_id);
  return {
    token: db.issueToken(user),
    user: { ...user },
    business_name: store.businessName,
    logo: store.logo,
  };
}

export function register(router: Router, db: Db): void {
  // The handlers read `accounts.value` on each request and keep no list of their own, so they use
  // what the fixture holds at that moment.
  const accounts = db.fixture(seedAccounts);

  router.publicRoute('POST', '/login', ({ body }) => {
    const fields = requireFields(body, ['account_id', 'password']);
    // The account ID is compared without regard to case, so "nv-demo01" works; the password must
    // match exactly.
    const account = accounts.value.find(
      ({ user }) =>
        user.user_type === 'owner' &&
        user.account_id.toUpperCase() === fields.account_id.toUpperCase(),
    );
    if (!account || account.password !== fields.password) {
      throw new HttpError(401, INVALID_CREDENTIALS);
    }
    return loginResponse(db, account.user);
  });

  router.publicRoute('POST', '/employee/owner-app-login', ({ body }) => {
    const fields = requireFields(body, ['identifier', 'password']);
    // Stays undefined when no code is sent, and the search then covers every store.
    const storeCode = optionalText(body, 'store_code')?.toUpperCase();
    const candidates = accounts.value.filter(
      ({ user }) =>
        user.user_type === 'employee' &&
        matchesIdentifier(user, fields.identifier) &&
        (storeCode === undefined || findStore(user.business_id).code === storeCode),
    );
    // One identifier may fit employees of several stores. The store code is asked for before any
    // password is compared.
    if (candidates.length > 1) {
      throw new HttpError(422, {
        message: 'The store code field is required.',
        errors: { store_code: ['The store code field is required.'] },
      });
    }
    // With no candidate this is undefined, which ends in the same 401 as a wrong password.
    const account = candidates[0];
    if (!account || account.password !== fields.password) {
      throw new HttpError(401, INVALID_CREDENTIALS);
    }
    return loginResponse(db, account.user);
  });

  router.get('/user', ({ session }) => ({ ...session.user }));
}

/** The account a request's bearer token belongs to, for the request log. */
export function tokenAccount(db: Db, headers: IncomingHttpHeaders): string | null {
  // "Bearer abc" yields "abc", in any letter case of the scheme. A missing header becomes empty
  // text, which does not match and gives null, as does a token without a session.
  const found = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return found ? (db.findSession(found[1])?.user.account_id ?? null) : null;
}
