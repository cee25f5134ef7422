// Builds the MyIcons icon font from Material icons (outlined style) and writes
// public/lib/assets/fonts/MyIcons.ttf and its WOFF2 form MyIcons.woff2. Run with `npm run assets:font`.
// Pages draw icons by code point through <Glyph>, so the code points below are
// fixed: never renumber one, only add. Keep src/widgets/Glyph.tsx in step.
// The app loads the WOFF2 (the first screen's icons wait for it); the TTF stays for
// what takes only TrueType.
import { createReadStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { text } from 'node:stream/consumers';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import { compress } from 'wawoff2';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const STYLE = 'outlined';
const ICONS = join(ROOT, 'node_modules', '@material-design-icons', 'svg', STYLE);
const OUT_DIR = join(ROOT, 'public', 'lib', 'assets', 'fonts');
const OUT = join(OUT_DIR, 'MyIcons.ttf');
const OUT_WOFF2 = join(OUT_DIR, 'MyIcons.woff2');

const FAMILY = 'MyIcons';
// 1024 units per em split 896 above / 128 below the baseline, like a CJK
// ideograph's box: the 24px Material grid fills the em square, so an icon next
// to Chinese text lines up with the characters and line-height:1 fits it exactly.
const EM = 1024;
const DESCENT = 128;
const ASCENT = EM - DESCENT;
// Fixed creation date so rebuilding gives a byte-identical file.
const BUILD_TS = Date.UTC(2024, 0, 1) / 1000;

// code point, Material icon name, where the app uses it
const GLYPHS = [
  [0xe601, 'home', '首页 tab'],
  [0xe761, 'forum', '问答 tab'],
  [0xe63a, 'person', '我的 tab'],
  [0xe66d, 'account_circle', 'portrait placeholder when the user has none'],
  [0xe647, 'verified', '认证 button'],
  [0xe617, 'groups', '考研Q群 shortcut'],
  [0xe643, 'menu_book', '考研资料 / 资料'],
  [0xe72f, 'live_help', '考研问答 / 我的问答'],
  [0xe686, 'hourglass_empty', '敬请期待 (coming soon)'],
  [0xe641, 'receipt_long', '交易记录'],
  [0xe6f6, 'workspace_premium', '收益明细 / 研究生认证'],
  [0xe613, 'account_balance_wallet', '钱包'],
  [0xe604, 'card_giftcard', '邀请有礼'],
  [0xe629, 'support_agent', '联系客服'],
  [0xe64a, 'notifications', '消息'],
  [0xe645, 'feedback', '意见与建议'],
  [0xe616, 'settings', '设置'],
  [0xe656, 'chevron_right', 'arrow at the end of list rows'],
  [0xe637, 'help_outline', 'mark before a question text'],
  [0xe62a, 'schedule', 'clock before answer duration / status'],
  [0xe624, 'male', 'sex: male'],
  [0xe683, 'female', 'sex: female'],
  [0xe602, 'circle', 'sex: not given (plain ring, matches the male/female marks)'],
  [0xe612, 'share', '分享'],
  [0xe600, 'chat', '咨询'],
  [0xe71a, 'school', '辅导'],
  [0xe636, 'help_center', '答疑'],
  [0xe611, 'headset_mic', '客服 small link'],
  [0xe62b, 'add_a_photo', 'photo upload tile'],
  [0xe60c, 'manage_accounts', '修改个人信息'],
  [0xe610, 'lock_reset', '重置密码'],
  [0xe6ac, 'system_update', '检查更新'],
  [0xe620, 'description', '用户协议'],
  [0xe607, 'privacy_tip', '隐私政策'],
  [0xe61e, 'paid', '费用及权益保障说明'],
  [0xe7dd, 'logout', '退出登录'],
  [0xe66b, 'person_remove', '注销账户'],
];

const hex = (cp) => 'U+' + cp.toString(16).toUpperCase();

function fail(message) {
  console.error(`make-font: ${message}`);
  process.exit(1);
}

function checkTable() {
  const seenCodes = new Map();
  const seenNames = new Map();
  const missing = [];
  for (const [cp, name] of GLYPHS) {
    if (!Number.isInteger(cp) || cp < 0xe600 || cp > 0xe7ff)
      fail(`${hex(cp)} (${name}) is outside U+E600..U+E7FF`);
    if (seenCodes.has(cp)) fail(`${hex(cp)} is given twice (${seenCodes.get(cp)} and ${name})`);
    // svgicons2svgfont needs unique glyph names; one icon per code point keeps that simple
    if (seenNames.has(name))
      fail(`icon "${name}" is used for both ${hex(seenNames.get(name))} and ${hex(cp)}`);
    seenCodes.set(cp, name);
    seenNames.set(name, cp);
    if (!existsSync(join(ICONS, `${name}.svg`))) missing.push(`${hex(cp)} → ${STYLE}/${name}.svg`);
  }
  if (missing.length) {
    fail(`Material icon files not found in ${ICONS}:\n  ${missing.join('\n  ')}`);
  }
}

async function buildSvgFont() {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FAMILY,
    fontId: FAMILY,
    fontHeight: EM,
    descent: DESCENT,
    ascent: ASCENT,
    // every Material icon is a 24×24 box; scaling each to the em keeps that box
    // (and the icon's designed padding) mapped onto the em square
    normalize: true,
    round: 1000,
    log: () => {},
  });
  const done = text(fontStream);
  for (const [cp, name] of GLYPHS) {
    const icon = createReadStream(join(ICONS, `${name}.svg`));
    icon.metadata = { name: `${name}-${cp.toString(16)}`, unicode: [String.fromCodePoint(cp)] };
    fontStream.write(icon);
  }
  fontStream.end();
  return done;
}

// Every code point must have a glyph element with a non-empty outline before we convert.
function checkSvgFont(svg) {
  const found = new Map();
  for (const m of svg.matchAll(/<glyph\b[^>]*?unicode="&#x([0-9A-F]+);"[^>]*?\bd="([^"]*)"/gi)) {
    found.set(parseInt(m[1], 16), m[2].trim());
  }
  const bad = GLYPHS.filter(([cp]) => !found.get(cp)).map(([cp, name]) => `${hex(cp)} ${name}`);
  if (bad.length) fail(`SVG font lacks an outline for:\n  ${bad.join('\n  ')}`);
  if (found.size !== GLYPHS.length) fail(`SVG font has ${found.size} glyphs, expected ${GLYPHS.length}`);
}

// Reads back the TTF bytes: metrics as set above, and every code point mapped to a
// glyph with outline data, in both the BMP (format 4) and full (format 12) cmaps.
function checkTtf(bytes) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map();
  const numTables = v.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4));
    tables.set(tag, v.getUint32(rec + 8));
  }
  for (const tag of ['head', 'hhea', 'cmap', 'loca', 'glyf', 'maxp']) {
    if (!tables.has(tag)) fail(`TTF has no ${tag} table`);
  }
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  const unitsPerEm = v.getUint16(head + 18);
  const longLoca = v.getInt16(head + 50) === 1;
  const ascender = v.getInt16(hhea + 4);
  const descender = v.getInt16(hhea + 6);
  if (unitsPerEm !== EM || ascender !== ASCENT || descender !== -DESCENT) {
    fail(
      `TTF metrics are em ${unitsPerEm}, ascender ${ascender}, descender ${descender}; wanted ${EM}, ${ASCENT}, ${-DESCENT}`,
    );
  }
  const numGlyphs = v.getUint16(tables.get('maxp') + 4);
  const loca = tables.get('loca');
  const outlineLength = (gid) =>
    longLoca
      ? v.getUint32(loca + (gid + 1) * 4) - v.getUint32(loca + gid * 4)
      : (v.getUint16(loca + (gid + 1) * 2) - v.getUint16(loca + gid * 2)) * 2;

  const cmap = tables.get('cmap');
  const lookups = new Map();
  for (let i = 0; i < v.getUint16(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const sub = cmap + v.getUint32(rec + 4);
    const format = v.getUint16(sub);
    if (format === 4 && !lookups.has(4)) {
      const segX2 = v.getUint16(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      lookups.set(4, (cp) => {
        for (let s = 0; s < segX2; s += 2) {
          if (cp > v.getUint16(ends + s)) continue;
          const start = v.getUint16(starts + s);
          if (cp < start) return 0;
          const delta = v.getInt16(deltas + s);
          const rangeOffset = v.getUint16(ranges + s);
          if (rangeOffset === 0) return (cp + delta) & 0xffff;
          const gid = v.getUint16(ranges + s + rangeOffset + (cp - start) * 2);
          return gid === 0 ? 0 : (gid + delta) & 0xffff;
        }
        return 0;
      });
    } else if (format === 12 && !lookups.has(12)) {
      const groups = v.getUint32(sub + 12);
      lookups.set(12, (cp) => {
        for (let g = 0; g < groups; g++) {
          const at = sub + 16 + g * 12;
          const start = v.getUint32(at);
          if (cp >= start && cp <= v.getUint32(at + 4)) return v.getUint32(at + 8) + (cp - start);
        }
        return 0;
      });
    }
  }
  if (lookups.size !== 2) fail(`TTF cmap lacks a format 4 or format 12 subtable`);
  const problems = [];
  for (const [cp, name] of GLYPHS) {
    for (const [format, lookup] of lookups) {
      const gid = lookup(cp);
      if (gid === 0 || gid >= numGlyphs)
        problems.push(`${hex(cp)} ${name}: not mapped in cmap format ${format}`);
      else if (outlineLength(gid) === 0) problems.push(`${hex(cp)} ${name}: glyph ${gid} has no outline`);
    }
  }
  if (problems.length) fail(`TTF check failed:\n  ${problems.join('\n  ')}`);
}

checkTable();
const svgFont = await buildSvgFont().catch((err) => fail(`svgicons2svgfont: ${err.message}`));
checkSvgFont(svgFont);
const ttf = svg2ttf(svgFont, {
  copyright: 'Glyphs from Material Design Icons by Google, Apache License 2.0',
  description: 'Zorvik app icons',
  url: 'https://github.com/google/material-design-icons',
  version: 'Version 1.0',
  ts: BUILD_TS,
});
const bytes = Buffer.from(ttf.buffer);
checkTtf(bytes);
mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(OUT, bytes);
console.log(`wrote ${OUT} (${bytes.length} bytes, ${GLYPHS.length} glyphs from Material ${STYLE})`);
const woff2 = await compress(bytes);
writeFileSync(OUT_WOFF2, woff2);
console.log(`wrote ${OUT_WOFF2} (${woff2.length} bytes)`);
