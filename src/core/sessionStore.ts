import { User, UserPostgraduate } from '../model/records';

/** Who is signed in. */
export interface SessionState {
  /** Empty while nobody is signed in. */
  user: User;
  userPostgraduate: UserPostgraduate;
}

const signedOut = (): SessionState => ({ user: new User(), userPostgraduate: new UserPostgraduate() });

let state = signedOut();
const listeners = new Set<() => void>();

/**
 * The store under the session, without any of a sign-in's side effects. Only `session.ts` writes it, and tests
 * through `test/session.ts` and `test/setup.ts` (dependency-cruiser checks); it imports nothing but the records,
 * so the tests' set-up can empty it without loading the platform.
 */
export const sessionStore = {
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  get: (): SessionState => state,
  write(next: Partial<SessionState>): void {
    state = { ...state, ...next };
    for (const l of listeners) l();
  },
  /** Nobody signed in. */
  clear(): void {
    sessionStore.write(signedOut());
  },
};
