// Speaks the stand-in's sample voice answers and encodes them as the app records them:
// AAC in ADTS framing, 16 kHz, mono, 16 kbit/s. Needs espeak-ng (Mandarin voice) and ffmpeg:
//   apt-get install -y ffmpeg espeak-ng && node scripts/make-recordings.mjs
// Output: dev/service/files/answer/a1.aac … a8.aac, and their lengths in whole seconds in
// dev/service/seed/recordings.json, which the seeded questions read as their durations.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'dev', 'service', 'files', 'answer');
const LENGTHS = join(ROOT, 'dev', 'service', 'seed', 'recordings.json');

const ANSWERS = [
  '先吃透课本例题，再做近十年真题。',
  '英语每天背单词，阅读要精读。',
  '政治九月开始，选择题多刷几遍。',
  '专业课要看目标院校的指定教材。',
  '复试重在项目经历，提前准备。',
  '数学错题要整理，考前反复看。',
  '跨考不要怕，基础阶段多花时间。',
  '择校先看报录比，再看自己水平。',
];

function need(tool, versionFlag) {
  try {
    execFileSync(tool, [versionFlag], { stdio: 'ignore' });
  } catch {
    console.error(`${tool} is missing: apt-get install -y ffmpeg espeak-ng`);
    process.exit(1);
  }
}

// ADTS: every frame starts with a 7- or 9-byte header whose 13-bit length field gives the frame size;
// one AAC frame holds 1024 samples.
function seconds(bytes, rate) {
  let frames = 0;
  for (let at = 0; at + 7 <= bytes.length;) {
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xf0) !== 0xf0) throw new Error('not ADTS');
    const length = ((bytes[at + 3] & 0x03) << 11) | (bytes[at + 4] << 3) | (bytes[at + 5] >> 5);
    at += length;
    frames++;
  }
  return Math.round((frames * 1024) / rate);
}

need('espeak-ng', '--version');
need('ffmpeg', '-version');
mkdirSync(OUT, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'zorvik-voice-'));
const lengths = {};
try {
  ANSWERS.forEach((sentence, i) => {
    const name = `a${i + 1}.aac`;
    const wav = join(work, `a${i + 1}.wav`);
    // a slightly lower voice reads more like someone answering
    execFileSync('espeak-ng', ['-v', 'cmn', '-s', '190', '-p', '45', '-w', wav, sentence]);
    const out = join(OUT, name);
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      wav,
      '-map_metadata',
      '-1',
      '-c:a',
      'aac',
      '-ar',
      '16000',
      '-ac',
      '1',
      '-b:a',
      '16k',
      '-f',
      'adts',
      out,
    ]);
    const bytes = readFileSync(out);
    lengths[name] = Math.max(1, seconds(bytes, 16000));
    console.log(`${name}  ${lengths[name]} s  ${bytes.length} bytes  ${sentence}`);
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
writeFileSync(LENGTHS, `${JSON.stringify(lengths, null, 2)}\n`);
