// Every host, key and id of the build. Values come from VITE_* variables at build time;
// nothing here is a literal of the code. Every value read here is in the app's JavaScript, on every phone.

export interface Settings {
  serviceHost: string;
  smsHost: string;
  webHost: string;
  linkHost: string;
  qqCardHost: string;
  jiguangAppKey: string;
  /** Optional secret ('' when not set): it ships to every phone, so a real build leaves it empty. */
  jiguangMasterSecret: string;
  wechatAppId: string;
  /** Optional secret, as `jiguangMasterSecret`. */
  wechatAppSecret: string;
  qqAppId: string;
  /** Optional secret, as `jiguangMasterSecret`. */
  qqAppKey: string;
  weiboAppKey: string;
  /** Optional secret, as `jiguangMasterSecret`. */
  weiboAppSecret: string;
  qqGroupKey: string;
  kefuWeixin: string;
  androidAppId: string;
  iosAppStoreId: string;
  /** Answer the service and the vendor services with the stand-ins. */
  standin: boolean;
}

type TextSetting = Exclude<keyof Settings, 'standin'>;

/** Variable name and the form its value must have (empty is allowed: the setting is not configured). */
export const settingVariables: Readonly<Record<TextSetting, { name: string; form: RegExp }>> = {
  serviceHost: { name: 'VITE_SERVICE_HOST', form: /^[A-Za-z0-9.-]+(:\d+)?$/ },
  smsHost: { name: 'VITE_SMS_HOST', form: /^[A-Za-z0-9.-]+(:\d+)?$/ },
  webHost: { name: 'VITE_WEB_HOST', form: /^[A-Za-z0-9.-]+(:\d+)?$/ },
  linkHost: { name: 'VITE_LINK_HOST', form: /^[A-Za-z0-9.-]+(:\d+)?$/ },
  qqCardHost: { name: 'VITE_QQ_CARD_HOST', form: /^[A-Za-z0-9.-]+$/ },
  jiguangAppKey: { name: 'VITE_JIGUANG_APP_KEY', form: /^[0-9a-f]{24}$/ },
  jiguangMasterSecret: { name: 'VITE_JIGUANG_MASTER_SECRET', form: /^[0-9a-f]{24}$/ },
  wechatAppId: { name: 'VITE_WECHAT_APP_ID', form: /^wx[0-9a-f]{16}$/ },
  wechatAppSecret: { name: 'VITE_WECHAT_APP_SECRET', form: /^[0-9a-f]{32}$/ },
  qqAppId: { name: 'VITE_QQ_APP_ID', form: /^\d{10}$/ },
  qqAppKey: { name: 'VITE_QQ_APP_KEY', form: /^[A-Za-z]{16}$/ },
  weiboAppKey: { name: 'VITE_WEIBO_APP_KEY', form: /^\d{9}$/ },
  weiboAppSecret: { name: 'VITE_WEIBO_APP_SECRET', form: /^[0-9a-f]{32}$/ },
  qqGroupKey: { name: 'VITE_QQ_GROUP_KEY', form: /^[0-9a-f]{64}$/ },
  kefuWeixin: { name: 'VITE_KEFU_WEIXIN', form: /^[A-Za-z][A-Za-z0-9_-]{5,19}$/ },
  androidAppId: { name: 'VITE_ANDROID_APP_ID', form: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/ },
  iosAppStoreId: { name: 'VITE_IOS_APP_STORE_ID', form: /^\d{6,12}$/ },
};

export function readSettings(env: Readonly<Record<string, string | boolean | undefined>>): Settings {
  const text = (name: string): string => {
    const v = env[name];
    return typeof v === 'string' ? v.trim() : '';
  };
  const out = { standin: text('VITE_STANDIN') === '1' } as Settings;
  for (const [key, { name }] of Object.entries(settingVariables) as [TextSetting, { name: string }][]) {
    out[key] = text(name);
  }
  return Object.freeze(out);
}

/** Settings whose value is set but does not have its form; reported once at start in development. */
export function malformedSettings(s: Settings): string[] {
  return (Object.entries(settingVariables) as [TextSetting, { name: string; form: RegExp }][])
    .filter(([key, { form }]) => s[key] !== '' && !form.test(s[key]))
    .map(([, { name }]) => name);
}

/** The optional secrets: the app works without them, and a real build leaves them empty. */
export const optionalSecrets: readonly TextSetting[] = Object.freeze([
  'jiguangMasterSecret',
  'wechatAppSecret',
  'qqAppKey',
  'weiboAppSecret',
]);

// Each variable by its literal name: Vite builds in only what is read this way, never the whole of
// import.meta.env (which would carry every VITE_* variable of the build, an unused one included).
export const buildEnv: Readonly<Record<string, string | boolean | undefined>> = Object.freeze({
  VITE_SERVICE_HOST: import.meta.env.VITE_SERVICE_HOST,
  VITE_SMS_HOST: import.meta.env.VITE_SMS_HOST,
  VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
  VITE_LINK_HOST: import.meta.env.VITE_LINK_HOST,
  VITE_QQ_CARD_HOST: import.meta.env.VITE_QQ_CARD_HOST,
  VITE_JIGUANG_APP_KEY: import.meta.env.VITE_JIGUANG_APP_KEY,
  VITE_JIGUANG_MASTER_SECRET: import.meta.env.VITE_JIGUANG_MASTER_SECRET,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_APP_SECRET: import.meta.env.VITE_WECHAT_APP_SECRET,
  VITE_QQ_APP_ID: import.meta.env.VITE_QQ_APP_ID,
  VITE_QQ_APP_KEY: import.meta.env.VITE_QQ_APP_KEY,
  VITE_WEIBO_APP_KEY: import.meta.env.VITE_WEIBO_APP_KEY,
  VITE_WEIBO_APP_SECRET: import.meta.env.VITE_WEIBO_APP_SECRET,
  VITE_QQ_GROUP_KEY: import.meta.env.VITE_QQ_GROUP_KEY,
  VITE_KEFU_WEIXIN: import.meta.env.VITE_KEFU_WEIXIN,
  VITE_ANDROID_APP_ID: import.meta.env.VITE_ANDROID_APP_ID,
  VITE_IOS_APP_STORE_ID: import.meta.env.VITE_IOS_APP_STORE_ID,
  VITE_STANDIN: import.meta.env.VITE_STANDIN,
});

export const settings: Settings = readSettings(buildEnv);

/** WeChat's universal link of the app: an https address on the web host, as WeChat requires on iOS. */
export const wechatUniversalLink = (): string => `https://${settings.webHost}/wxapp/`;
