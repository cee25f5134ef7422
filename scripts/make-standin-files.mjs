// Draws the stand-in service's sample pictures (portraits, material covers and detail pictures,
// configurable pictures by type, customer-service QR codes) as WebP files:
//   node scripts/make-standin-files.mjs
// Output under dev/service/files/; the seed names them by these paths. Each is drawn in CSS px at the size and shape
// the app shows it, and stored at twice that, for the phones' 2× screens. Deterministic: re-running gives the same
// bytes.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { seeded } from './random.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'service', 'files');
const CJK = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FONT = 'Noto Sans CJK SC';
// One font file loads much faster than every system font, for a hundred small pictures.
const fontOptions = existsSync(CJK)
  ? { fontFiles: [CJK], loadSystemFonts: false, defaultFontFamily: FONT }
  : { loadSystemFonts: true, defaultFontFamily: FONT };

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// the device pixels of a CSS px on the phones the pictures are made for
const SCALE = 2;
const PICTURES = ['portrait', 'cover', 'detail', 'image', 'qr'];
// what an earlier run made, so that a picture dropped or renamed here does not stay behind
for (const folder of PICTURES)
  for (const name of existsSync(join(OUT, folder)) ? readdirSync(join(OUT, folder)) : [])
    rmSync(join(OUT, folder, name));

let bytes = 0;
const pending = [];
/**
 * One picture of `width` × `height` CSS px, drawn by the SVG `body` in those units and stored at SCALE times the size.
 * Lossless: the pictures are flat colour and text, which lossy WebP blurs at their edges.
 */
function picture(path, width, height, body, { crisp = false } = {}) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const png = new Resvg(svg, {
    font: fontOptions,
    fitTo: { mode: 'zoom', value: SCALE },
    // a QR code's modules stay sharp squares
    shapeRendering: crisp ? 1 : 2,
    textRendering: 1,
  })
    .render()
    .asPng();
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  pending.push(
    sharp(png)
      .webp({ lossless: true, effort: 6 })
      .toBuffer()
      .then((out) => {
        writeFileSync(file, out);
        bytes += out.length;
      }),
  );
}

const text = (x, y, size, fill, s, weight = 400) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${esc(s)}</text>`;

const PALETTE = ['#448EFB', '#FF801A', '#2DB37A', '#9B6BF2', '#E8505B', '#1FA7C9', '#D9A21B', '#5C6BC0'];

// Portraits: the seeded postgraduates (p01…p12) and students (s01…s06), by surname, in seed order. Square, shown
// at most 90 px across (a postgraduate's page), in 53, 40 and 32 px circles elsewhere.
const POSTGRADUATES = ['陈', '林', '王', '赵', '周', '孙', '刘', '吴', '郑', '黄', '许', '何'];
const STUDENTS = ['李', '张', '杨', '徐', '马', '高'];
const portrait = (path, name, i) =>
  picture(
    path,
    90,
    90,
    `<rect width="90" height="90" fill="${PALETTE[i % PALETTE.length]}"/>` +
      `<circle cx="45" cy="37.5" r="28" fill="#ffffff" fill-opacity="0.18"/>` +
      text(45, 58, 41, '#ffffff', name, 700),
  );
POSTGRADUATES.forEach((n, i) => portrait(`portrait/p${String(i + 1).padStart(2, '0')}.webp`, n, i));
STUDENTS.forEach((n, i) => portrait(`portrait/s${String(i + 1).padStart(2, '0')}.webp`, n, i + 3));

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
// The cover is stretched to its box: 147 × 95 px in the catalogue's cards (120 × 80 on the material's page); the
// detail picture is as wide as the page's column, 320 px, at its own height.
MATERIALS.forEach(([tag, title], i) => {
  const id = String(i + 1).padStart(2, '0');
  const color = PALETTE[i % PALETTE.length];
  picture(
    `cover/z${id}.webp`,
    147,
    95,
    `<rect width="147" height="95" rx="6" fill="${color}"/>` +
      `<rect x="9" y="8" width="129" height="79" rx="5" fill="#ffffff" fill-opacity="0.15"/>` +
      text(73.5, 48, 25, '#ffffff', tag, 700) +
      text(73.5, 74, 12, '#ffffff', title),
  );
  picture(
    `detail/z${id}.webp`,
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

// Configurable pictures by type: 0 the home banner, 360 × 120 px; 4–7 the postgraduate services' pictures and 8–25
// the public-course services' (by kind, then subject), drawn for the screen's width and shown a little narrower
// (340 px) at their own height; 26–43 the public-course services' banners and 44–49 the subject banners, stretched
// to 360 × 130 px.
const SUBJECTS = ['数学一', '数学二', '数学三', '英语一', '英语二', '政治'];
const KINDS = ['咨询', '辅导', '答疑'];
const BANNER = 120;
const SERVICE_PICTURE = 150;
const SERVICE_BANNER = 130;
const banner = (type, height, title, caption, i) =>
  picture(
    `image/t${type}.webp`,
    360,
    height,
    `<rect width="360" height="${height}" fill="${PALETTE[i % PALETTE.length]}"/>` +
      `<circle cx="320" cy="20" r="70" fill="#ffffff" fill-opacity="0.12"/>` +
      `<circle cx="30" cy="${height - 10}" r="50" fill="#ffffff" fill-opacity="0.10"/>` +
      text(180, height / 2 + 4, 30, '#ffffff', title, 700) +
      text(180, height / 2 + 34, 15, '#ffffff', caption),
  );
banner(0, BANNER, '考研路上 有学长学姐', '名校研究生一对一答疑', 0);
[
  [4, '研究生咨询', '择校 · 备考规划 · 经验分享'],
  [5, '初试辅导', '专业课一对一 · 真题精讲'],
  [6, '复试辅导', '面试模拟 · 英语口语 · 导师联系'],
  [7, '专业课答疑', '随时提问 · 语音详解'],
].forEach(([type, title, caption], i) => banner(type, SERVICE_PICTURE, title, caption, i + 1));
KINDS.forEach((kind, k) =>
  SUBJECTS.forEach((subject, s) => {
    banner(8 + k * 6 + s, SERVICE_PICTURE, `${subject}${kind}`, '课程介绍与服务流程', k * 6 + s);
    banner(26 + k * 6 + s, SERVICE_BANNER, subject + kind, '公共课名师 · 高分研究生', k * 6 + s + 2);
  }),
);
SUBJECTS.forEach((subject, s) => banner(44 + s, SERVICE_BANNER, subject, '咨询 · 辅导 · 答疑', s + 4));

// Customer-service QR codes for kinds 0…5, stretched to 150 × 150 px: a fixed pseudo-random module pattern with the
// three finder squares.
for (let kind = 0; kind <= 5; kind++) {
  const n = 25;
  const cell = 5.5;
  const margin = 6.25;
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
  picture(
    `qr/kefu${kind}.webp`,
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#ffffff"/><g fill="#111111">${modules}${square(0, 0)}${square(0, n - 7)}${square(n - 7, 0)}</g>`,
    { crisp: true },
  );
}

await Promise.all(pending);
console.log(`pictures: ${(bytes / 1024).toFixed(1)} KB`);
