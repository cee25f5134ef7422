// The stand-in's data: everything lives in memory and starts from the seed; resetStandin() puts it back.
import type { Standin } from './rows';
import { seedCatalog } from './seed/catalog';
import { seedContent } from './seed/content';
import { seedMoney } from './seed/money';
import { seedPeople } from './seed/people';
import { seedQuestions } from './seed/questions';

function seed(): Standin {
  const people = seedPeople();
  const catalog = seedCatalog();
  return {
    ...people,
    ...catalog,
    ...seedQuestions(people),
    ...seedContent(people, catalog),
    ...seedMoney(people),
    profileReviews: [],
    invites: [],
    advices: [],
    uploads: new Map(),
    smsIds: new Set(),
  };
}

let current: Standin = seed();

/** The stand-in's data as it stands now. */
export const db = (): Standin => current;

/** Puts every table back to the seed, dropping whatever the requests changed. */
export function resetStandin(): void {
  current = seed();
}

/** The next free id of a table. */
export const nextId = (rows: readonly { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1;

export const userByPhone = (phone: string | undefined) =>
  phone === undefined ? undefined : current.users.find((u) => u.phone === phone);

export const profileByPhone = (phone: string | undefined) =>
  phone === undefined ? undefined : current.postgraduates.find((p) => p.phone === phone);
