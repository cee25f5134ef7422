// The native projects' own settings, which `cap add` does not write: portrait up and upside down only, and the
// permissions the app uses (the microphone for voice answers, the camera and the pictures for the avatar and the
// certification, saving pictures to the gallery). Each step adds what is missing and leaves what is there, so it
// can run again after any `cap add` or `cap sync`: `node scripts/native-setup.mjs`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_PLIST = 'ios/App/App/Info.plist';

/** Android permissions, with the last API level that needs them where newer ones ask for another. */
export const ANDROID_PERMISSIONS = [
  { name: 'android.permission.RECORD_AUDIO' },
  // the web view's microphone (getUserMedia) asks for both
  { name: 'android.permission.MODIFY_AUDIO_SETTINGS' },
  { name: 'android.permission.CAMERA' },
  // pictures: Android 13 asks for READ_MEDIA_IMAGES; before it, the storage permissions
  { name: 'android.permission.READ_MEDIA_IMAGES' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
  // saving to the gallery needs it up to Android 10
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
];

// Declared not required, so that the store still offers the app to a device without them (the camera permission
// alone would make a camera required).
export const ANDROID_FEATURES = ['android.hardware.camera', 'android.hardware.microphone'];

/** iOS usage texts, shown when the app first asks. */
export const IOS_USAGE = {
  NSMicrophoneUsageDescription: '录制语音回答需要使用麦克风',
  NSCameraUsageDescription: '拍摄头像和认证材料需要使用相机',
  NSPhotoLibraryUsageDescription: '选择头像和认证材料需要访问相册',
  NSPhotoLibraryAddUsageDescription: '保存二维码图片需要访问相册',
};

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The manifest with the portrait lock and every permission and feature above that it does not name yet. */
export function setUpAndroidManifest(xml) {
  if (!/<\/manifest>/.test(xml) || !/<activity\b/.test(xml)) throw new Error('not an app manifest');
  let out = xml;
  if (!/<activity\b[^>]*android:screenOrientation=/.test(out))
    out = out.replace(/<activity\b/, '<activity android:screenOrientation="sensorPortrait"');

  const named = (tag, name) =>
    new RegExp(`<${tag}\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"`).test(out);
  const lines = [
    ...ANDROID_PERMISSIONS.filter((p) => !named('uses-permission', p.name)).map(
      (p) =>
        `<uses-permission android:name="${p.name}"` +
        (p.maxSdkVersion === undefined ? '' : ` android:maxSdkVersion="${p.maxSdkVersion}"`) +
        ' />',
    ),
    ...ANDROID_FEATURES.filter((f) => !named('uses-feature', f)).map(
      (f) => `<uses-feature android:name="${f}" android:required="false" />`,
    ),
  ];
  if (lines.length === 0) return out;

  // after the last permission the manifest has, in its indentation; else at the end
  const last = [...out.matchAll(/^([ \t]*)<uses-permission\b[^>]*>[^\n]*$/gm)].at(-1);
  if (last) {
    const at = last.index + last[0].length;
    return out.slice(0, at) + lines.map((l) => `\n${last[1]}${l}`).join('') + out.slice(at);
  }
  const end = out.lastIndexOf('</manifest>');
  return out.slice(0, end) + lines.map((l) => `    ${l}\n`).join('') + out.slice(end);
}

/** The Info.plist with portrait up and upside down only, and every usage text above that it does not have yet. */
export function setUpIosPlist(plist) {
  if (!/<plist\b/.test(plist) || !plist.includes('</dict>')) throw new Error('not a property list');
  const portrait =
    '<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationPortraitUpsideDown</string>\n\t</array>';
  const locked = plist.replace(
    /(<key>UISupportedInterfaceOrientations(?:~ipad)?<\/key>\s*)<array>[\s\S]*?<\/array>/g,
    `$1${portrait}`,
  );
  const missing = Object.entries(IOS_USAGE).filter(([key]) => !locked.includes(`<key>${key}</key>`));
  if (missing.length === 0) return locked;
  const close = locked.lastIndexOf('</dict>');
  const entries = missing.map(
    ([key, text]) => `\t<key>${key}</key>\n\t<string>${escapeXml(text)}</string>\n`,
  );
  return locked.slice(0, close) + entries.join('') + locked.slice(close);
}

function apply(file, setUp, what) {
  if (!existsSync(file)) {
    console.log(`${file}: not there (npm run cap:add makes it)`);
    return;
  }
  const before = readFileSync(file, 'utf8');
  const after = setUp(before);
  if (after !== before) writeFileSync(file, after);
  console.log(`${file}: ${what}${after === before ? ' (already)' : ''}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  apply(ANDROID_MANIFEST, setUpAndroidManifest, 'sensorPortrait, permissions');
  apply(IOS_PLIST, setUpIosPlist, 'portrait and upside down, usage texts');
}
