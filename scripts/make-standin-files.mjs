// Draws the stand-in service's sample pictures (portraits, material covers and detail pictures,
// configurable pictures by type, customer-service QR codes) as small PNGs:
//   node scripts/make-standin-files.mjs
// Output under dev/service/files/; the seed names them by these paths. Deterministic: re-running
// gives the same bytes.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { seeded } from './random.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'service', 'files');
const CJK = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FONT = 'Noto Sans CJK SC';
// One font file loads much faster than every system font, for a hundred small pictures.
const fontOptions = existsSync(CJK)
  ? { fontFiles: [CJK], loadSystemFonts: false, defaultFontFamily: FONT }
  : { loadSystemFonts: true, defaultFontFamily: FONT };

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

let bytes = 0;
function png(path, width, height, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const out = new Resvg(svg, { font: fontOptions, shapeRendering: 2, textRendering: 1 }).render().asPng();
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, out);
  bytes += out.length;
}

const text = (x, y, size, fill, s, weight = 400) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${esc(s)}</text>`;

const PALETTE = ['#448EFB', '#FF801A', '#2DB37A', '#9B6BF2', '#E8505B', '#1FA7C9', '#D9A21B', '#5C6BC0'];

// Portraits: the seeded postgraduates (p01…p12) and students (s01…s06), by surname, in seed order.
const POSTGRADUATES = ['陈', '林', '王', '赵', '周', '孙', '刘', '吴', '郑', '黄', '许', '何'];
const STUDENTS = ['李', '张', '杨', '徐', '马', '高'];
const portrait = (path, name, i) =>
  png(
    path,
    96,
    96,
    `<rect width="96" height="96" fill="${PALETTE[i % PALETTE.length]}"/>` +
      `<circle cx="48" cy="40" r="30" fill="#ffffff" fill-opacity="0.18"/>` +
      text(48, 62, 44, '#ffffff', name, 700),
  );
POSTGRADUATES.forEach((n, i) => portrait(`portrait/p${String(i + 1).padStart(2, '0')}.png`, n, i));
STUDENTS.forEach((n, i) => portrait(`portrait/s${String(i + 1).padStart(2, '0')}.png`, n, i + 3));

// Materials z01…z10: a cover and a detail picture each, labelled like the seeded materials.
const MATERIALS = [
  ['408', '计算机真题解析'],
  ['数学', '高数强化笔记'],
  ['金融', '431 金融综合'],
  ['英语', '阅读精讲'],
  ['控制', '自控原理习题'],
  ['法硕', '刑法背诵版'],
  ['会计', '复试面试题库'],
  ['通信', '信号与系统'],
  ['心理', '347 心理学'],
  ['统计', '概率论专题'],
];
MATERIALS.forEach(([tag, title], i) => {
  const id = String(i + 1).padStart(2, '0');
  const color = PALETTE[i % PALETTE.length];
  png(
    `cover/z${id}.png`,
    160,
    120,
    `<rect width="160" height="120" rx="8" fill="${color}"/>` +
      `<rect x="12" y="12" width="136" height="96" rx="6" fill="#ffffff" fill-opacity="0.15"/>` +
      text(80, 60, 30, '#ffffff', tag, 700) +
      text(80, 92, 14, '#ffffff', title),
  );
  png(
    `detail/z${id}.png`,
    320,
    180,
    `<rect width="320" height="180" fill="#F4F7FC"/><rect x="0" y="0" width="320" height="44" fill="${color}"/>` +
      text(160, 29, 18, '#ffffff', title, 700) +
      [0, 1, 2, 3]
        .map(
          (k) =>
            `<rect x="24" y="${64 + k * 26}" width="${272 - k * 40}" height="10" rx="5" fill="#D5DEEC"/>`,
        )
        .join(''),
  );
});

// Configurable pictures by type: 0 the home banner; 4–7 the postgraduate services; 8–25 the
// public-course service pictures and 26–43 their banners (by kind, then subject); 44–49 the subject banners.
const SUBJECTS = ['数学一', '数学二', '数学三', '英语一', '英语二', '政治'];
const KINDS = ['咨询', '辅导', '答疑'];
const banner = (type, title, caption, i) =>
  png(
    `image/t${type}.png`,
    360,
    150,
    `<rect width="360" height="150" fill="${PALETTE[i % PALETTE.length]}"/>` +
      `<circle cx="320" cy="20" r="70" fill="#ffffff" fill-opacity="0.12"/>` +
      `<circle cx="30" cy="140" r="50" fill="#ffffff" fill-opacity="0.10"/>` +
      text(180, 76, 30, '#ffffff', title, 700) +
      text(180, 110, 15, '#ffffff', caption),
  );
banner(0, '考研路上 有学长学姐', '名校研究生一对一答疑', 0);
[
  [4, '研究生咨询', '择校 · 备考规划 · 经验分享'],
  [5, '初试辅导', '专业课一对一 · 真题精讲'],
  [6, '复试辅导', '面试模拟 · 英语口语 · 导师联系'],
  [7, '专业课答疑', '随时提问 · 语音详解'],
].forEach(([type, title, caption], i) => banner(type, title, caption, i + 1));
KINDS.forEach((kind, k) =>
  SUBJECTS.forEach((subject, s) => {
    banner(8 + k * 6 + s, `${subject}${kind}`, '课程介绍与服务流程', k * 6 + s);
    banner(26 + k * 6 + s, subject + kind, '公共课名师 · 高分研究生', k * 6 + s + 2);
  }),
);
SUBJECTS.forEach((subject, s) => banner(44 + s, subject, '咨询 · 辅导 · 答疑', s + 4));

// Customer-service QR codes for kinds 0…5: a fixed pseudo-random module pattern with the three finder squares.
for (let kind = 0; kind <= 5; kind++) {
  const n = 25;
  const cell = 5;
  const margin = 10;
  const random = seeded(1000 + kind);
  const finder = (r, c) => (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7);
  let modules = '';
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (!finder(r, c) && random() < 0.5)
        modules += `<rect x="${margin + c * cell}" y="${margin + r * cell}" width="${cell}" height="${cell}"/>`;
  const square = (r, c) => {
    const x = margin + c * cell;
    const y = margin + r * cell;
    return (
      `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}"/>` +
      `<rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="#ffffff"/>` +
      `<rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}"/>`
    );
  };
  const size = n * cell + 2 * margin;
  png(
    `qr/kefu${kind}.png`,
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#ffffff"/><g fill="#111111">${modules}${square(0, 0)}${square(0, n - 7)}${square(n - 7, 0)}</g>`,
  );
}

console.log(`pictures: ${(bytes / 1024).toFixed(1)} KB`);
