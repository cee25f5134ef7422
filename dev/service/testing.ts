// Shared set-up of the stand-in's own tests: fresh data for every test, nobody signed in after it.
import { afterEach, beforeEach } from 'vitest';
import { Global } from '../../src/core/Global';
import { User } from '../../src/model/records';
import { db, resetStandin, userByPhone } from './db';

export function freshStandin(): void {
  beforeEach(() => resetStandin());
  afterEach(() => {
    Global.user = new User();
  });
}

/** Signs a seeded account in, as the sign-in store would with the record the service sent. */
export function signIn(phone: string): User {
  const row = userByPhone(phone);
  if (!row) throw new Error(`no seeded account ${phone}`);
  Global.user = new User({
    id: row.id,
    phone: row.phone,
    role: row.role,
    name: row.name,
    balance: row.balance,
    portrait: row.portrait,
  });
  return Global.user;
}

export const signOut = () => {
  Global.user = new User();
};

/** The balance the stand-in holds for a phone now. */
export const balanceOf = (phone: string) => db().users.find((u) => u.phone === phone)?.balance;
