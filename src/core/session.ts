import { useSyncExternalStore } from 'react';
import { User, UserPostgraduate } from '../model/records';
import { setIdentitySource } from '../service/client';

interface Session {
  /** Empty while nobody is signed in. */
  user: User;
  userPostgraduate: UserPostgraduate;
}

let state: Session = { user: new User(), userPostgraduate: new UserPostgraduate() };
const listeners = new Set<() => void>();

function set(next: Partial<Session>): void {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

/** Who is signed in, as a store that screens subscribe to; `Global.user` and `Global.userPostgraduate` read and write it. */
export const session = {
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  user: (): User => state.user,
  userPostgraduate: (): UserPostgraduate => state.userPostgraduate,
  setUser(user: User): void {
    set({ user });
  },
  setUserPostgraduate(userPostgraduate: UserPostgraduate): void {
    set({ userPostgraduate });
  },
};

// Requests name the signed-in user by phone and id; the client reads them from here when it builds one.
setIdentitySource(session.user);

/** The signed-in user; the component redraws whenever it changes. */
export function useUser(): User {
  return useSyncExternalStore(session.subscribe, session.user);
}

/** The signed-in postgraduate's profile; the component redraws whenever it changes. */
export function useUserPostgraduate(): UserPostgraduate {
  return useSyncExternalStore(session.subscribe, session.userPostgraduate);
}

/** Signed in for asking, listening in and paying: the user has a phone. */
export const hasPhone = (user: User): boolean => user.phone !== undefined;

/** Signed in for the tab shell, the home and personal tabs and the menu rows: the user has a name. */
export const hasName = (user: User): boolean => user.name !== undefined;
