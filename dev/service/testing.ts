// Shared set-up of the stand-in's own tests: fresh data for every test (test/setup.ts signs out after it).
import { beforeEach } from 'vitest';
import { User } from '../../src/model/records';
import { resetSession, setUser } from '../../test/session';
import { db, resetStandin, userByPhone } from './db';

export function freshStandin(): void {
  beforeEach(() => resetStandin());
}

/** Signs a seeded account in, as the sign-in store would with the record the service sent. */
export function signIn(phone: string): User {
  const row = userByPhone(phone);
  if (!row) throw new Error(`no seeded account ${phone}`);
  const user = new User({
    id: row.id,
    phone: row.phone,
    role: row.role,
    name: row.name,
    balance: row.balance,
    portrait: row.portrait,
  });
  setUser(user);
  return user;
}

export const signOut = resetSession;

/** The balance the stand-in holds for a phone now. */
export const balanceOf = (phone: string) => db().users.find((u) => u.phone === phone)?.balance;
