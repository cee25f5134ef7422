export type PermissionName = 'microphone' | 'storage';

export interface Permissions {
  isGranted(p: PermissionName): Promise<boolean>;
  /** Asks the user; true when granted afterwards. */
  request(p: PermissionName): Promise<boolean>;
}

// The browser asks for the microphone when recording starts and needs no storage permission.
export const webPermissions: Permissions = {
  async isGranted(p) {
    if (p === 'storage') return true;
    try {
      const status = await navigator.permissions.query({
        name: 'microphone' as PermissionDescriptor['name'],
      });
      return status.state === 'granted';
    } catch {
      return false;
    }
  },
  async request(p) {
    if (p === 'storage') return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
};
