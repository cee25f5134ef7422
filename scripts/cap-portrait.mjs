// After `cap add android|ios`: allow portrait up and upside down only in the native projects.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const manifest = 'android/app/src/main/AndroidManifest.xml';
if (existsSync(manifest)) {
  let xml = readFileSync(manifest, 'utf8');
  // Any orientation already present leaves the file as it is, so a second run adds no duplicate
  // attribute, which would make the XML malformed.
  if (!xml.includes('android:screenOrientation')) {
    // With no g flag, just the first activity tag is changed.
    xml = xml.replace(/<activity\b/, '<activity android:screenOrientation="sensorPortrait"');
    writeFileSync(manifest, xml);
  }
  console.log('android: sensorPortrait');
}

const plist = 'ios/App/App/Info.plist';
if (existsSync(plist)) {
  const portrait =
    '<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationPortraitUpsideDown</string>\n\t</array>';
  // The pattern takes both the plain key and its ~ipad form. $1 puts the key back with its
  // whitespace, and the lazy match ends at the first closing array tag.
  const text = readFileSync(plist, 'utf8').replace(
    /(<key>UISupportedInterfaceOrientations(?:~ipad)?<\/key>\s*)<array>[\s\S]*?<\/array>/g,
    `$1${portrait}`,
  );
  writeFileSync(plist, text);
  console.log('ios: portrait and upside down');
}
