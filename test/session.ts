// Who is signed in for a test, set straight in the session's store: no stored phone, no push, no requests.
// test/setup.ts signs everybody out after every test.
import { sessionStore } from '../src/core/sessionStore';
import type { User, UserPostgraduate } from '../src/model/records';
// Loaded for what it does in the app too: requests name the user the store holds.
import '../src/core/session';

export const setUser = (user: User): void => sessionStore.write({ user });

export const setUserPostgraduate = (userPostgraduate: UserPostgraduate): void =>
  sessionStore.write({ userPostgraduate });

export const resetSession = (): void => sessionStore.clear();
