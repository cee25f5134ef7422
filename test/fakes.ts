import type { PlatformServices } from '../src/platform';
import type { AppVersion } from '../src/platform/appInfo';
import type { DeviceDetails } from '../src/platform/device';
import type { FileStore } from '../src/platform/files';
import { compressedPath, type CompressOptions, type ImageCompressor } from '../src/platform/images';
import { typedPrefs } from '../src/platform/prefs';
import type { StatusIcons } from '../src/platform/statusBar';
import { ToastStore } from '../src/platform/toast';
import type { Verification } from '../src/platform/verification';

/** Toasts that also stay on record, newest last. */
export class RecordingToast extends ToastStore {
  readonly shown: string[] = [];
  override show(text: string): void {
    this.shown.push(text);
    super.show(text);
  }
}

export function memoryPrefs(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return Object.assign(
    typedPrefs({
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => void data.set(k, v),
      remove: async (k) => void data.delete(k),
    }),
    { data },
  );
}

/** Files in memory; `data` is open to tests. */
export function memoryFiles(): FileStore & { data: Map<string, Uint8Array> } {
  const data = new Map<string, Uint8Array>();
  return {
    data,
    read: async (path) => {
      const f = data.get(path);
      if (!f) throw new Error(`no file ${path}`);
      return f;
    },
    write: async (path, bytes) => void data.set(path, bytes),
  };
}

/** Compression that copies the file to the compressed path with a marker, or fails when told to. */
export function fakeCompressor(files: FileStore) {
  const calls: { path: string; opts: CompressOptions }[] = [];
  const failFor = new Set<string>();
  const compressor: ImageCompressor = {
    async compress(path, opts) {
      calls.push({ path, opts });
      if (failFor.has(path)) throw new Error(`cannot compress ${path}`);
      const bytes = await files.read(path);
      const out = compressedPath(path);
      await files.write(out, new Uint8Array([...new TextEncoder().encode('small:'), ...bytes]));
      return out;
    },
  };
  return { compressor, calls, failFor };
}

/** Verification whose readiness, availability and message ids a test decides. */
export function fakeVerification() {
  const state = { ready: true, oneTap: false, nextMsgId: 'msg-1', sendFails: false };
  const sent: string[] = [];
  const preLogins: number[] = [];
  const verification: Verification = {
    isInitSuccess: async () => state.ready,
    async getSmsCode(phone) {
      sent.push(phone);
      if (state.sendFails) throw new Error('send failed');
      return { code: 3000, result: state.nextMsgId };
    },
    checkVerifyEnable: async () => state.oneTap,
    async preLogin(timeoutMs) {
      preLogins.push(timeoutMs);
      return { code: 7000, message: '' };
    },
  };
  return { verification, state, sent, preLogins };
}

export function createFakes() {
  const opened: string[] = [];
  const clipboard: string[] = [];
  const statusIcons: StatusIcons[] = [];
  const backHandlers = new Set<() => void>();
  const state = {
    version: { versionName: '1.0.0', buildNumber: '1' } as AppVersion,
    device: { platform: 'android', model: 'Test', manufacturer: 'Test', osVersion: '14' } as DeviceDetails,
    linkOpens: true,
    exited: 0,
    portraitLocks: 0,
  };
  const prefs = memoryPrefs();
  const toast = new RecordingToast();
  const files = memoryFiles();
  const images = fakeCompressor(files);
  const verification = fakeVerification();
  const services: PlatformServices = {
    prefs,
    toast,
    appInfo: { version: async () => state.version },
    device: { info: async () => state.device },
    orientation: {
      lockPortrait: async () => {
        state.portraitLocks++;
      },
    },
    links: {
      open: async (url) => {
        opened.push(url);
        return state.linkOpens;
      },
    },
    clipboard: { write: async (t) => void clipboard.push(t) },
    statusBar: { setIcons: async (i) => void statusIcons.push(i) },
    back: {
      onBack: (h) => {
        backHandlers.add(h);
        return () => backHandlers.delete(h);
      },
      exit: () => {
        state.exited++;
      },
    },
    files,
    images: images.compressor,
    verification: verification.verification,
  };
  return {
    services,
    prefs,
    toast,
    opened,
    clipboard,
    statusIcons,
    state,
    files,
    images,
    verification,
    /** Presses the system back. */
    pressBack: () => backHandlers.forEach((h) => h()),
  };
}

export type Fakes = ReturnType<typeof createFakes>;
