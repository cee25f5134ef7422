/*
 * Runs the two setup functions on small sample files held as strings, then on the repository's own
 * native files. Results go through an XML parser and come back as plain names and values, so a
 * check fails on broken markup as well as on a wrong entry. Text is compared directly where
 * exactness counts: which lines were added, and that a second run returns the same string. The
 * samples are constants, and each case derives its own variant from them, so the cases need no
 * order.
 */
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_FEATURES,
  ANDROID_MANIFEST,
  ANDROID_PERMISSIONS,
  IOS_PLIST,
  IOS_USAGE,
  setUpAndroidManifest,
  setUpIosPlist,
} from './native-setup.mjs';

// As `cap add android` writes it, cut down.
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application android:label="@string/app_name">
        <activity
            android:name=".MainActivity"
            android:exported="true">
        </activity>
    </application>

    <!-- Permissions -->

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

// As `cap add ios` writes it, cut down.
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Zorvik</string>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
	</array>
</dict>
</plist>
`;

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Node has no DOMParser of its own, so jsdom's window lends one.
 */
const { DOMParser } = new JSDOM().window;

function parseXml(text) {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // Malformed XML does not make the parser throw; it yields a document holding a parsererror
  // element, which this line turns into a failure.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** The manifest's top-level elements of a tag, as name → attributes (without the namespace prefix). */
function declared(xml, tag) {
  // Attributes must be read by namespace, since the file writes them with a prefix. An absent one
  // comes back as null and is turned into undefined below, the value the expectations use.
  const root = parseXml(xml).documentElement;
  // Only direct children of the root count, so a permission written inside the application element
  // would be missed here and fail the test.
  return [...root.children]
    .filter((e) => e.tagName === tag)
    .map((e) => ({
      name: e.getAttributeNS(ANDROID_NS, 'name'),
      maxSdkVersion: e.getAttributeNS(ANDROID_NS, 'maxSdkVersion') || undefined,
      required: e.getAttributeNS(ANDROID_NS, 'required') || undefined,
    }));
}

/** The plist's top-level dictionary: key → string, or array of strings. */
function plistEntries(text) {
  const dict = parseXml(text).querySelector('plist > dict');
  const children = [...dict.children];
  // Pairs rather than an object, so that a key written twice stays visible and the order can be
  // checked.
  const entries = [];
  // Keys and values alternate as siblings, hence the step of two: the sample's three keys give six
  // children, with keys at 0, 2 and 4.
  for (let i = 0; i < children.length; i += 2) {
    const value = children[i + 1];
    entries.push([
      children[i].textContent,
      value.tagName === 'array' ? [...value.children].map((s) => s.textContent) : value.textContent,
    ]);
  }
  return entries;
}

describe('setUpAndroidManifest', () => {
  it('adds every permission once, each with its last API level, and the features as not required', () => {
    const out = setUpAndroidManifest(MANIFEST);
    const permissions = declared(out, 'uses-permission');
    // Sorted on both sides because order does not matter here; a permission added twice would
    // still make the lists differ in length.
    expect(permissions.map((p) => p.name).sort()).toEqual(
      ['android.permission.INTERNET', ...ANDROID_PERMISSIONS.map((p) => p.name)].sort(),
    );
    // A subset match, so INTERNET, which the sample brings itself, may be left out. The limits are
    // strings because attributes are text, though the table holds numbers.
    expect(Object.fromEntries(permissions.map((p) => [p.name, p.maxSdkVersion]))).toMatchObject({
      'android.permission.RECORD_AUDIO': undefined,
      'android.permission.MODIFY_AUDIO_SETTINGS': undefined,
      'android.permission.CAMERA': undefined,
      'android.permission.READ_MEDIA_IMAGES': undefined,
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
    });
    expect(declared(out, 'uses-feature')).toEqual(
      ANDROID_FEATURES.map((name) => ({ name, maxSdkVersion: undefined, required: 'false' })),
    );
  });

  it('locks the activity to portrait and keeps the rest as it was', () => {
    const out = setUpAndroidManifest(MANIFEST);
    const activity = parseXml(out).getElementsByTagName('activity')[0];
    expect(activity.getAttributeNS(ANDROID_NS, 'screenOrientation')).toBe('sensorPortrait');
    expect(activity.getAttributeNS(ANDROID_NS, 'exported')).toBe('true');
    // only lines added, after the last permission, in its indentation
    const added = out.split('\n').filter((l) => !MANIFEST.split('\n').includes(l));
    // The activity's opening line counts as added too, because the new attribute goes on that line
    // and changes its text.
    expect(added.every((l) => /^ {4}<uses-(permission|feature) /.test(l) || l.includes('<activity'))).toBe(
      true,
    );
  });

  // The second row's values all differ from what the function would write (portrait, 99, true), so
  // overwriting any of them would show.
  it.each([
    ['a manifest that has been set up', (m) => setUpAndroidManifest(m)],
    [
      'what someone set by hand',
      (m) =>
        m
          .replace('<activity', '<activity android:screenOrientation="portrait"')
          .replace(
            '</manifest>',
            '    <uses-permission android:name="android.permission.CAMERA" android:maxSdkVersion="99" />\n' +
              '    <uses-feature android:name="android.hardware.camera" android:required="true" />\n</manifest>',
          ),
    ],
  ])('leaves %s as it is, adding nothing twice', (_, prepare) => {
    const before = prepare(MANIFEST);
    const out = setUpAndroidManifest(before);
    expect(setUpAndroidManifest(out)).toBe(out);
    for (const tag of ['uses-permission', 'uses-feature']) {
      const names = declared(out, tag).map((p) => p.name);
      expect(new Set(names).size).toBe(names.length);
      // Compares the whole element, not just its name: the camera permission must keep its limit
      // of 99 and the camera feature its "true".
      for (const kept of declared(before, tag)) expect(declared(out, tag)).toContainEqual(kept);
    }
    const orientation = /android:screenOrientation="([^"]+)"/.exec(before)?.[1] ?? 'sensorPortrait';
    // The global match returns every occurrence, so a second orientation attribute would show up
    // as an extra item.
    expect(out.match(/android:screenOrientation="[^"]+"/g)).toEqual([
      `android:screenOrientation="${orientation}"`,
    ]);
  });

  it('puts them at the end of a manifest that has no permission yet', () => {
    // Without the INTERNET line there is no permission to insert after, which forces the branch
    // that writes before the closing tag.
    const bare = MANIFEST.replace(/\n\s*<!-- Permissions -->\n\n\s*<uses-permission[^\n]*/, '');
    const out = setUpAndroidManifest(bare);
    expect(declared(out, 'uses-permission')).toHaveLength(ANDROID_PERMISSIONS.length);
    expect(out.trimEnd().endsWith('</manifest>')).toBe(true);
  });

  // The first two inputs have no closing manifest tag; the third has one but no activity to lock.
  it.each(['', PLIST, '<manifest></manifest>'])('refuses what is not an app manifest: %#', (text) => {
    expect(() => setUpAndroidManifest(text)).toThrow('not an app manifest');
  });
});

describe('setUpIosPlist', () => {
  const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

  it('allows portrait up and upside down only, on the phone and the tablet, and adds each usage text once', () => {
    const entries = plistEntries(setUpIosPlist(PLIST));
    // Order counts: the usage texts go in before the last closing dict tag, so they follow the
    // existing entries in the table's order.
    expect(entries).toEqual([
      ['CFBundleDisplayName', 'Zorvik'],
      ['UISupportedInterfaceOrientations', PORTRAIT],
      ['UISupportedInterfaceOrientations~ipad', PORTRAIT],
      ...Object.entries(IOS_USAGE),
    ]);
    for (const text of Object.values(IOS_USAGE)) expect(text).toMatch(/^[\u4e00-\u9fff]+$/);
  });

  it('keeps a usage text already there and changes nothing on a second run', () => {
    const mine = PLIST.replace(
      '</dict>',
      '\t<key>NSCameraUsageDescription</key>\n\t<string>拍照 &amp; 上传</string>\n</dict>',
    );
    // The camera text already holds an escaped ampersand; escaping it again would make it read
    // back as "&amp;" below.
    const out = setUpIosPlist(mine);
    expect(setUpIosPlist(out)).toBe(out);
    const entries = plistEntries(out);
    expect(entries.filter(([k]) => k === 'NSCameraUsageDescription')).toEqual([
      ['NSCameraUsageDescription', '拍照 & 上传'],
    ]);
    // Order is left open here, as the camera key now stands ahead of the added ones.
    expect(entries.map(([k]) => k)).toEqual(expect.arrayContaining(Object.keys(IOS_USAGE)));
  });

  // The manifest has no plist tag; the last input has one but no dictionary to add to.
  it.each(['', MANIFEST, '<plist version="1.0"></plist>'])(
    'refuses what is not a property list: %#',
    (text) => {
      expect(() => setUpIosPlist(text)).toThrow('not a property list');
    },
  );
});

describe('the native projects in the repository', () => {
  it.each([
    [ANDROID_MANIFEST, setUpAndroidManifest],
    [IOS_PLIST, setUpIosPlist],
  ])('%s is set up: a run would change nothing', (file, setUp) => {
    // The path is relative to the working directory, so the tests must run from the repository
    // root; a missing file throws here, whereas the script itself only reports it.
    const text = readFileSync(file, 'utf8');
    expect(setUp(text)).toBe(text);
  });
});
