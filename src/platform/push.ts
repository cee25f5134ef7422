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
  /** Replaces all tags of the device. */
  setTags(tags: string[]): Promise<void>;
  addTags(tags: string[]): Promise<void>;
}

// The browser has no vendor push: accept every call and deliver nothing.
export const webPush: Push = {
  addEventHandler: () => undefined,
  setup: () => undefined,
  applyPushAuthority: () => undefined,
  setBadge: async () => undefined,
  setAlias: async () => undefined,
  setTags: async () => undefined,
  addTags: async () => undefined,
};
