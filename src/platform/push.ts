import { markStandin } from './standin';

/** The vendor's push service. */
export interface PushEvents {
  onReceiveNotification?: (event: Record<string, unknown>) => void;
  onOpenNotification?: (event: Record<string, unknown>) => void;
  onReceiveMessage?: (event: Record<string, unknown>) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface Push {
  addEventHandler(events: PushEvents): void;
  setup(config: PushSetup): void;
  /** iOS: ask for the notification authority. */
  applyPushAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): void;
  setBadge(n: number): Promise<void>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** Replaces all tags of the device. */
  setTags(tags: string[]): Promise<void>;
  addTags(tags: string[]): Promise<void>;
  /** Removes all tags of the device. */
  cleanTags(): Promise<void>;
}

/**
 * A build without the vendor's native SDK (the web, and a phone until the adapter is wired): set-up and handlers
 * do nothing and no notification ever arrives; a badge, alias or tag is never set or removed, so those
 * calls fail.
 */
export function unavailablePush(): Push {
  const fail = async (): Promise<never> => {
    throw new Error('push is not available in this build');
  };
  return {
    addEventHandler: () => undefined,
    setup: () => undefined,
    applyPushAuthority: () => undefined,
    setBadge: fail,
    setAlias: fail,
    deleteAlias: fail,
    setTags: fail,
    addTags: fail,
    cleanTags: fail,
  };
}

/** Stand-in mode only: accepts every call and delivers nothing. */
export function standinPush(): Push {
  return markStandin('zorvik-standin:push', {
    addEventHandler: () => undefined,
    setup: () => undefined,
    applyPushAuthority: () => undefined,
    setBadge: async () => undefined,
    setAlias: async () => undefined,
    deleteAlias: async () => undefined,
    setTags: async () => undefined,
    addTags: async () => undefined,
    cleanTags: async () => undefined,
  });
}
