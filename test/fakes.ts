/*
 * Builds in-memory versions of the platform services that log what they are asked and answer as a
 * test has set them. `createFakes` makes one of each and returns two views: `services`, to hand to
 * the code under test, and the fakes themselves with their logs, switches and triggers. Both views
 * share the same arrays, sets and state objects, so a log held by the test keeps filling and a
 * changed switch counts from the next call that reads it. Answers that arrive as events, such as a
 * login result, a payment response or a system back, come when the test fires them. The compressor
 * and the recorder write to one shared file store, where a test can read their output back.
 */
import type { PlatformServices } from '../src/platform';
import { adtsAnswer } from './adts';
import type { AppVersion } from '../src/platform/appInfo';
import type { DeviceDetails } from '../src/platform/device';
import type { RecorderEvent, VoiceRecorder } from '../src/platform/recorder';
import type { FileStore } from '../src/platform/files';
import { compressedPath, type CompressOptions, type ImageCompressor } from '../src/platform/images';
import { typedPrefs } from '../src/platform/prefs';
import type { StatusIcons } from '../src/platform/statusBar';
import { ToastStore } from '../src/platform/toast';
import type { Alipay } from '../src/platform/alipay';
import type { DeepLink, DeepLinkSetup, LinkParams } from '../src/platform/deepLink';
import type { PermissionName } from '../src/platform/permissions';
import type { PickSource } from '../src/platform/picker';
import type { Push, PushEvents, PushSetup } from '../src/platform/push';
import type { LinkMessage, Share, ShareSetup } from '../src/platform/share';
import type {
  AuthResult,
  AuthScreenConfig,
  AuthWidget,
  Verification,
  VerificationSetup,
} from '../src/platform/verification';
import type { WeChat, WeChatPayment, WeChatResponse, WeChatWebPage } from '../src/platform/wechat';

/** Toasts that also stay on record, newest last. */
export class RecordingToast extends ToastStore {
  readonly shown: string[] = [];
  override show(text: string): void {
    // Recorded before the store handles it, so a text stays in `shown` whatever the store later
    // does with its own copy.
    this.shown.push(text);
    super.show(text);
  }
}

/**
 * The typed wrapper and the raw map come back as one object: code under test uses the typed side,
 * while a test seeds or inspects the stored strings through `data`.
 */
export function memoryPrefs(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return Object.assign(
    typedPrefs({
      // `??` rather than `||`, so a stored empty string is returned as it is and only an absent
      // key reads as null.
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
    // An absent path rejects, while an empty file is still an object and therefore reads normally.
    // The stored array itself is handed out, not a copy, so changing the bytes after a read or a
    // write changes the file too.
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
  // Holds source paths, not compressed ones. A failing call is still logged in `calls`, but throws
  // before anything is read or written.
  const failFor = new Set<string>();
  const compressor: ImageCompressor = {
    async compress(path, opts) {
      calls.push({ path, opts });
      if (failFor.has(path)) throw new Error(`cannot compress ${path}`);
      const bytes = await files.read(path);
      const out = compressedPath(path);
      // The marker goes in front of the unchanged bytes, so a 3-byte file comes out as 9 bytes: 6
      // for "small:" and then the original 3. The output is larger than the source; tests can tell
      // it by the prefix, not by its size.
      await files.write(out, new Uint8Array([...new TextEncoder().encode('small:'), ...bytes]));
      return out;
    },
  };
  return { compressor, calls, failFor };
}

/** Verification whose readiness, availability and message ids a test decides. */
export function fakeVerification() {
  // Read at the time of each call, so a test may change a field between two calls, for example
  // give the second SMS request another message id. Change the fields in place: the methods keep
  // using this object.
  const state = { ready: true, oneTap: false, nextMsgId: 'msg-1', sendFails: false };
  const sent: string[] = [];
  const preLogins: number[] = [];
  const setups: VerificationSetup[] = [];
  const screens: {
    portrait: AuthScreenConfig;
    landscape: AuthScreenConfig;
    widgets: AuthWidget[];
    rotate: boolean;
  }[] = [];
  // Keyed by widget id: registering the same id again replaces the earlier listener, and tapping
  // an id without one does nothing.
  const widgetListeners = new Map<string, () => void>();
  // `emitResult` walks a copy of this set, so a listener that unsubscribes or adds another while
  // handling a result does not change who is called in that round.
  const resultListeners = new Set<(r: AuthResult) => void>();
  const auths: { autoDismiss: boolean; timeoutMs: number }[] = [];
  let dismissed = 0;
  const verification: Verification = {
    setup: (c) => void setups.push(c),
    setCustomAuthorizationView: (portrait, landscape, widgets, rotate) =>
      void screens.push({ portrait, landscape, widgets, rotate }),
    addClickWidgetEventListener: (id, l) => void widgetListeners.set(id, l),
    addLoginAuthCallBackListener(l) {
      resultListeners.add(l);
      return () => resultListeners.delete(l);
    },
    // Only logs the request; no result follows by itself. The test plays the user's answer with
    // `emitResult`.
    loginAuth: (autoDismiss, timeoutMs) => void auths.push({ autoDismiss, timeoutMs }),
    dismissLoginAuthView: () => {
      dismissed++;
    },
    isInitSuccess: async () => state.ready,
    async getSmsCode(phone) {
      // Logged before the failure check, so a send that fails still shows up in `sent`.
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
  return {
    verification,
    state,
    sent,
    preLogins,
    setups,
    screens,
    auths,
    // A getter because the count is a plain number in the closure: a property would freeze it at
    // 0. Destructuring it from the fake has the same effect, so read it through the object.
    get dismissed() {
      return dismissed;
    },
    /** The vendor's screen answers. */
    emitResult: (r: AuthResult) => [...resultListeners].forEach((l) => l(r)),
    /** A tap on one of the app's items. */
    tapWidget: (id: string) => widgetListeners.get(id)?.(),
    get resultListeners() {
      return resultListeners.size;
    },
  };
}

/** Push that keeps the device's tags and aliases; `calls` logs set-up and every clearing tried, failed or not. */
export function fakePush() {
  const state = { failTags: false, failAlias: false };
  const setups: PushSetup[] = [];
  const events: PushEvents[] = [];
  const calls: string[] = [];
  const tags: string[] = [];
  // A history of the aliases that were set, oldest first. `deleteAlias` leaves it alone and shows
  // only in `calls`.
  const aliases: string[] = [];
  const badges: number[] = [];
  const authority: { sound: boolean; alert: boolean; badge: boolean }[] = [];
  const push: Push = {
    addEventHandler: (e) => void events.push(e),
    setup: (c) => {
      calls.push('setup');
      setups.push(c);
    },
    applyPushAuthority: (k) => void authority.push(k),
    setBadge: async (n) => void badges.push(n),
    async setAlias(a) {
      if (state.failAlias) throw new Error('alias refused');
      aliases.push(a);
    },
    async deleteAlias() {
      calls.push('deleteAlias');
      if (state.failAlias) throw new Error('alias refused');
    },
    async setTags(t) {
      if (state.failTags) throw new Error('tags refused');
      // Emptied and refilled in place, since the test holds this same array: after tags a and b,
      // setting c leaves just c. Assigning a new array would cut the test off from later changes.
      tags.splice(0, tags.length, ...t);
    },
    async addTags(t) {
      // Appends without looking for duplicates, so a tag added twice is listed twice.
      tags.push(...t);
    },
    async cleanTags() {
      // Logged before the failure check, so a test can see that clearing was tried even when it is
      // refused; the tags then stay as they were.
      calls.push('cleanTags');
      if (state.failTags) throw new Error('tags refused');
      tags.splice(0);
    },
  };
  return {
    push,
    state,
    setups,
    calls,
    tags,
    aliases,
    badges,
    authority,
    /** Delivers a received notification to the installed handlers. */
    receive: (event: Record<string, unknown>) => events.forEach((e) => e.onReceiveNotification?.(event)),
  };
}

export function fakeShare() {
  const setups: ShareSetup[] = [];
  const shared: LinkMessage[] = [];
  const share: Share = {
    setup: (c) => void setups.push(c),
    shareLink: async (m) => {
      shared.push(m);
      return { ok: true };
    },
  };
  return { share, setups, shared };
}

export function fakeDeepLink() {
  const setups: DeepLinkSetup[] = [];
  // One slot, not a list: a later registration replaces the earlier handler, and `open` before any
  // registration does nothing.
  let handler: ((p: LinkParams) => void) | undefined;
  const deepLink: DeepLink = {
    setup: (c) => void setups.push(c),
    registerDefaultHandler: (h) => {
      handler = h;
    },
  };
  return {
    deepLink,
    setups,
    get registered() {
      return handler !== undefined;
    },
    /** A link opens the app. */
    open: (params: LinkParams) => handler?.(params),
  };
}

export function fakeWeChat() {
  const registered: [string, string][] = [];
  const payments: WeChatPayment[] = [];
  const pages: WeChatWebPage[] = [];
  const listeners = new Set<(r: WeChatResponse) => void>();
  const wechat: WeChat = {
    register: async (appId, link) => void registered.push([appId, link]),
    // Resolves once the payment is logged and tells the listeners nothing; the outcome arrives
    // when the test calls `respond`.
    pay: async (p) => void payments.push(p),
    shareWebPage: async (p) => void pages.push(p),
    onResponse(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    wechat,
    registered,
    payments,
    pages,
    respond: (r: WeChatResponse) => listeners.forEach((l) => l(r)),
  };
}

export function fakeAlipay() {
  // A test chooses the outcome by replacing `result`; `pay` reads it when called, after logging
  // the order.
  const state: { result: Record<string, unknown> } = { result: { resultStatus: '9000' } };
  const orders: { orderText: string; sandbox: boolean }[] = [];
  const alipay: Alipay = {
    pay: async (orderText, sandbox) => {
      orders.push({ orderText, sandbox });
      return state.result;
    },
  };
  return { alipay, state, orders };
}

/** The file the fake recorder writes for its take `n`: a valid answer recording of `n` frames marked `n`. */
export const fakeTake = (n: number): Uint8Array => adtsAnswer(n, n);

/**
 * A recorder that records nothing but behaves as the real one does: events in order, start ignored while a take
 * runs, pause, resume and stop doing nothing out of turn, and on stop a 16 kHz mono ADTS file at the path (its
 * bytes say which take it was, `fakeTake`). `state.refused` makes `start` fail as a refused microphone does, `state.failStop` makes `stop` fail.
 */
export function fakeRecorder(files: FileStore) {
  const listeners = new Set<(e: RecorderEvent) => void>();
  const state = {
    refused: false,
    path: undefined as string | undefined,
    takes: 0,
    recording: false,
    paused: false,
    /** the next stop fails as one whose file cannot be written: nothing is written or reported */
    failStop: false,
  };
  const events: RecorderEvent[] = [];
  const emit = (e: RecorderEvent) => {
    // Logged before the listeners run, so a listener that looks at `events` already finds the
    // event it is handling.
    events.push(e);
    listeners.forEach((l) => l(e));
  };
  const recorder: VoiceRecorder = {
    start: async (path) => {
      // Checked before the running take, so a refused start throws even while recording. Neither
      // early exit touches the path or the take count.
      if (state.refused) throw new Error('microphone refused');
      if (state.recording) return;
      state.path = path;
      // Counted from 1, and the number decides the file: take 3 is written as 3 frames of 17 bytes
      // (7 header, 10 payload), 51 in all, with payload bytes of value 3.
      state.takes++;
      state.recording = true;
      state.paused = false;
      emit('started');
    },
    pause: async () => {
      if (!state.recording || state.paused) return;
      state.paused = true;
      emit('paused');
    },
    resume: async () => {
      // No check of `recording` is needed: `paused` is set only during a take, and both start and
      // stop clear it.
      if (!state.paused) return;
      state.paused = false;
      emit('resumed');
    },
    stop: async () => {
      if (!state.recording || state.path === undefined) return;
      if (state.failStop) {
        // The take ends even though the stop fails, so a later start is accepted. The flag stays
        // set until the test clears it.
        state.recording = false;
        state.paused = false;
        throw new Error('the recording could not be written');
      }
      // Awaited before the state changes and "stopped" goes out, so a listener to that event can
      // already read the file. Until the write is done the take counts as running, and a start is
      // ignored.
      await files.write(state.path, fakeTake(state.takes));
      state.recording = false;
      state.paused = false;
      emit('stopped');
    },
    onEvent: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { recorder, state, events, listeners };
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
  // The one store behind `services.files`, the compressor and the recorder: a recorded take or a
  // compressed picture is found here under its path.
  const files = memoryFiles();
  const images = fakeCompressor(files);
  const verification = fakeVerification();
  const push = fakePush();
  const share = fakeShare();
  const deepLink = fakeDeepLink();
  const wechat = fakeWeChat();
  const alipay = fakeAlipay();
  const recorder = fakeRecorder(files);
  const picks: PickSource[] = [];
  const permissionRequests: PermissionName[] = [];
  // Permissions held from the outset. A request never adds to this set: it is logged and answered
  // from what is here, so a test grants or refuses by adding or deleting a name. `isGranted`
  // leaves no log.
  const granted = new Set<PermissionName>(['microphone', 'storage']);
  const saved: { bytes: Uint8Array; quality: number }[] = [];
  const choice: { picked: string | undefined; gallerySuccess: boolean; external: string | undefined } = {
    picked: undefined,
    gallerySuccess: true,
    external: '/storage/emulated/0/Android/data/app/files',
  };
  const services: PlatformServices = {
    prefs,
    toast,
    appInfo: { version: async () => state.version },
    device: { info: async () => state.device, name: () => state.device.platform },
    orientation: {
      lockPortrait: async () => {
        state.portraitLocks++;
      },
    },
    links: {
      open: async (url) => {
        // Logged even when `linkOpens` is false, so `opened` lists the attempts, not the
        // successes.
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
    push: push.push,
    share: share.share,
    deepLink: deepLink.deepLink,
    wechat: wechat.wechat,
    alipay: alipay.alipay,
    picker: {
      pick: async (source) => {
        picks.push(source);
        return choice.picked;
      },
    },
    gallery: {
      saveImage: async (bytes, quality) => {
        saved.push({ bytes, quality });
        return { isSuccess: choice.gallerySuccess };
      },
    },
    permissions: {
      isGranted: async (p) => granted.has(p),
      request: async (p) => {
        permissionRequests.push(p);
        return granted.has(p);
      },
    },
    directories: { temporary: async () => '/tmp/app', external: async () => choice.external },
    recorder: recorder.recorder,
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
    push,
    share,
    deepLink,
    wechat,
    alipay,
    recorder,
    picks,
    permissionRequests,
    granted,
    saved,
    choice,
    /** Presses the system back. */
    pressBack: () => backHandlers.forEach((h) => h()),
  };
}

export type Fakes = ReturnType<typeof createFakes>;
