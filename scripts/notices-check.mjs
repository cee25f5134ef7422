// The build's third-party notices (THIRD-PARTY-NOTICES.txt, written by the build into its folder, so into every
// phone build): there, naming the AAC encoder at the version installed, and with the notice the LGPL asks for the
// FFmpeg libraries inside it (their names, the licence's text, where their source is).
// `node scripts/notices-check.mjs [folder]` checks dist/ unless told another folder.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const file = join(dir, 'THIRD-PARTY-NOTICES.txt');
if (!existsSync(file)) {
  console.error(`${file} is missing: the build writes no third-party notices`);
  process.exit(1);
}
const text = readFileSync(file, 'utf8');
const encoder = JSON.parse(readFileSync('node_modules/@mediabunny/aac-encoder/package.json', 'utf8'));
const repository = encoder.repository.url.replace(/^git\+/, '').replace(/\.git$/, '');

const needs = [
  [`${encoder.name} ${encoder.version} - ${encoder.license}`, 'the AAC encoder, its version and licence'],
  ['libavcodec', "the name of FFmpeg's libavcodec"],
  ['libavutil', "the name of FFmpeg's libavutil"],
  ['LGPL-2.1', 'the LGPL-2.1 as their licence'],
  ['GNU LESSER GENERAL PUBLIC LICENSE\n                       Version 2.1', "the LGPL-2.1's text"],
  ['https://ffmpeg.org/download.html', "where FFmpeg's source is"],
  [repository, "the encoder's source repository"],
];
const missing = needs.filter(([needle]) => !text.includes(needle)).map(([, what]) => what);
if (missing.length) {
  console.error(`${file} lacks ${missing.join(', ')}`);
  process.exit(1);
}
const count = /these (\d+) packages/.exec(text)?.[1] ?? '?';
console.log(`notices: ${file} names ${count} packages and FFmpeg's LGPL libraries in the encoder`);
