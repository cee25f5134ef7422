// Builds the app's bundled pictures from SVG drawn in code and renders them to PNG (the guide's to WebP too).
// Run with `npm run assets:images`; output goes to public/lib/assets/images/.
// Everything is deterministic so re-running gives byte-identical files.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { findChromium, launchArgs } from './chromium.mjs';
import { seeded } from './random.mjs';

/**
 * Resolved from the script's own place rather than the working directory, so a run started
 * elsewhere still finds the right folder. The last step reads a PNG back from here, so writing and
 * reading have to share this path.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'lib', 'assets', 'images');

const BLUE = '#448EFB';
const BLUE_DARK = '#2F6FE0';
const BLUE_LIGHT = '#6AA8FF';
const BLUE_PALE = '#EAF2FF';
/**
 * Passed to mix by way of discIcon, so it has to keep the six-digit form with the leading #.
 */
const ORANGE = '#FF801A';
/**
 * Text is drawn with fonts found on the machine, because render loads the system fonts. This
 * family has to be installed for the Chinese text to come out in it.
 */
const FONT = 'Noto Sans CJK SC';

// ---------- small utilities ----------

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * One decimal keeps the SVG text short at a precision the eye does not miss. The confetti
 * opacities go through it too, so they land on whole tenths.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/**
 * Moves each colour channel the fraction k of the way from hex to other: 0 gives hex, 1 gives
 * other. ORANGE mixed with white at 0.18 turns 255, 128, 26 into 255, 151, 67, which is #ff9743.
 * The padding matters for channels below 16, which would otherwise give one digit and a broken
 * colour.
 */
function mix(hex, other, k) {
  // Cuts at fixed positions, so a three-digit colour such as #fff would leave the last channel as
  // NaN.
  const p = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const a = p(hex);
  const b = p(other);
  return (
    '#' +
    a
      .map((v, i) =>
        Math.round(v + (b[i] - v) * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/**
 * Leaves out undefined, null and false, which is how text can list its optional attributes without
 * writing empty ones. A 0 is kept, so an opacity of 0 still reaches the SVG.
 */
function attrs(o) {
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}="${esc(v)}"`)
    .join(' ');
}

/**
 * The y is the baseline, not the top or the middle of the line. Callers that want text centred on
 * a height add roughly 0.36 of the font size to it. What x means follows the anchor: left edge,
 * centre or right edge.
 */
function text(str, x, y, o = {}) {
  const { size = 16, weight = 400, fill = '#fff', anchor = 'start', opacity, spacing, filter } = o;
  return `<text ${attrs({
    x: r1(x),
    y: r1(y),
    'font-family': FONT,
    'font-size': size,
    'font-weight': weight,
    fill,
    'text-anchor': anchor,
    opacity,
    'letter-spacing': spacing,
    filter,
  })}>${esc(str)}</text>`;
}

/**
 * Runs from top to bottom unless told otherwise; passing x2 and y2 as 1 makes it diagonal. Stops
 * are spread evenly, so three colours sit at 0, 0.5 and 1.
 */
function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  // A single colour needs its own case, since 0 / 0 would write NaN as the offset.
  const s = stops
    .map((c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The w and h set the pixel size, while viewBox sets the units the body is drawn in; without one
 * the two are the same. Ids in defs need to be unique within one picture only, as each is rendered
 * alone, so several can use "bg".
 */
function doc(w, h, body, { viewBox, defs = '' } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox ?? `0 0 ${w} ${h}`}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Walks 2n corners, alternating the outer radius R and the inner radius r, 180 / n degrees apart.
 * The start at -90 degrees points up, because y grows downwards. For (60, 43, 9, 4) the first
 * corners are 60,34 and 62.4,39.8.
 */
function starPoints(cx, cy, R, r, n = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rad = i % 2 ? r : R;
    pts.push(`${r1(cx + rad * Math.cos(a))},${r1(cy + rad * Math.sin(a))}`);
  }
  return pts.join(' ');
}

// a row of soft translucent circles used to break up flat banner backgrounds
function bubbles(list, fill = '#fff') {
  // Where circles overlap their opacities build up: two nested ones at 0.1 give 0.19 in the
  // middle, which makes the halo brighter towards its centre.
  return list
    .map(([cx, cy, r, op]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" opacity="${op}"/>`)
    .join('');
}

// ---------- shared artwork ----------

// App mark drawn in a 120 box: mortarboard above a speech bubble.
// fg = mark colour, cut = colour of the bubble dots and the cap seam (the background it sits on).
function mark({ x = 0, y = 0, size = 120, fg = '#fff', cut = BLUE, tassel = ORANGE, bubble = true } = {}) {
  // The x and y place the top left corner of the scaled box, so centring needs half of size taken
  // off. On the welcome picture 145 + 190 / 2 gives 240, the middle of its 480 width.
  const s = size / 120;
  return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})">
    <path d="M32 38 L32 54 Q60 68 88 54 L88 38 Z" fill="${fg}"/>
    <polygon points="60,8 110,28 60,48 10,28" fill="${fg}" stroke="${fg}" stroke-width="4" stroke-linejoin="round"/>
    <polyline points="32,40 60,51 88,40" fill="none" stroke="${cut}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M60 28 L100 33 L100 54" fill="none" stroke="${tassel}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="96" y="52" width="8" height="12" rx="3" fill="${tassel}"/>${
      bubble
        ? `
    <rect x="16" y="70" width="88" height="40" rx="16" fill="${fg}"/>
    <path d="M32 104 L26 119 L50 106 Z" fill="${fg}" stroke="${fg}" stroke-width="2" stroke-linejoin="round"/>
    <circle cx="44" cy="90" r="5.5" fill="${cut}"/>
    <circle cx="60" cy="90" r="5.5" fill="${cut}"/>
    <circle cx="76" cy="90" r="5.5" fill="${cut}"/>`
        : ''
    }
  </g>`;
}

// Round icon on a coloured disc, drawn in a 120 box and scaled to `size` pixels.
function discIcon(size, color, symbol, id = 'disc') {
  // Blends from a tone 18% towards white at the top to the plain colour at the bottom. Symbols
  // that paint details in the plain colour therefore match the ground exactly at its lower edge
  // and closely elsewhere.
  const defs = linear(id, [mix(color, '#ffffff', 0.18), color]);
  return doc(size, size, `<circle cx="60" cy="60" r="60" fill="url(#${id})"/>${symbol}`, {
    viewBox: '0 0 120 120',
    defs,
  });
}

// Rounded-square tile, also in a 120 box.
function tileIcon(size, from, to, symbol) {
  // The clip is for the highlight circle, which reaches x 134 and y -16 and would otherwise spill
  // over the rounded corner. The symbol is placed after the clipped group and is not cut.
  const defs =
    linear('tile', [from, to], { x2: 1, y2: 1 }) +
    '<clipPath id="tc"><rect width="120" height="120" rx="28"/></clipPath>';
  return doc(
    size,
    size,
    `<rect width="120" height="120" rx="28" fill="url(#tile)"/><g clip-path="url(#tc)">${bubbles([[104, 14, 30, 0.12]])}</g>${symbol}`,
    {
      viewBox: '0 0 120 120',
      defs,
    },
  );
}

// Wide banner: gradient ground, left-aligned text lines vertically centred, artwork on the right.
function banner(w, h, { lines, art = '', from = BLUE, to = BLUE_LIGHT, x = Math.round(w * 0.065) }) {
  // The gradient runs corner to corner and fills the whole banner; lines, art and x are in the
  // banner's own pixels.
  const defs = linear('bg', [from, to], { x2: 1, y2: 1 });
  // A line takes its font size times its gap, and the stack of these heights is centred. For
  // home0.png they are 52.7, 38 and 37.8, together 128.5, so the text starts at (240 - 128.5) / 2
  // = 55.75.
  const heights = lines.map((l) => l.size * (l.gap ?? 1.45));
  let y = (h - heights.reduce((a, b) => a + b, 0)) / 2;
  const txt = lines
    .map((l, i) => {
      // Keeps this line's top before y moves on to the next one. The callback depends on running
      // in list order, as y is shared between the calls.
      const top = y;
      y += heights[i];
      if (l.pill) {
        // Counts one em per character, which suits full-width Chinese, plus 0.8 em of padding at
        // either end. Four characters at size 18 give 72 + 28.8 = 100.8. Latin text is narrower
        // and would get a pill wider than it needs.
        const pw = l.t.length * l.size + l.size * 1.6;
        // The pill is 1.7 times the font size high, so a pill line needs a gap of at least that to
        // stay inside its own height. With a gap of 2.1 at size 18 it has 3.6 to spare above and
        // below.
        const ph = l.size * 1.7;
        const py = top + (heights[i] - ph) / 2;
        return (
          `<rect x="${x}" y="${r1(py)}" width="${r1(pw)}" height="${r1(ph)}" rx="${r1(ph / 2)}" fill="${l.pill}"/>` +
          text(l.t, x + pw / 2, py + ph / 2 + l.size * 0.36, {
            size: l.size,
            weight: l.weight ?? 500,
            anchor: 'middle',
            fill: l.fill ?? '#fff',
          })
        );
      }
      // Dropping the baseline 0.36 of the size below the line's middle makes the characters look
      // centred. The first line of home0.png gets 55.75 + 26.35 + 12.24, about 94.3.
      return text(l.t, x, top + heights[i] / 2 + l.size * 0.36, {
        size: l.size,
        weight: l.weight ?? 400,
        opacity: l.opacity,
        fill: l.fill ?? '#fff',
        spacing: l.spacing,
      });
    })
    .join('');
  // Sized and placed as fractions of the banner so they fit different heights. They run over the
  // edges on purpose and are cut off by the picture's bounds.
  const deco = bubbles([
    [w * 0.92, h * 0.05, h * 0.55, 0.08],
    [w * 0.72, h * 1.05, h * 0.4, 0.07],
    [w * 0.03, h * 0.95, h * 0.25, 0.06],
  ]);
  // The order is the stacking: ground, circles, artwork, then text, so artwork that reaches too
  // far left ends up behind the words.
  return doc(w, h, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${deco}${art}${txt}`, { defs });
}

// The guide's pictures are drawn 600 × 900 and shown as wide as the screen, 360 CSS px on the design screen: the
// page takes a WebP twice that wide for the phones' 2× screens; the PNG stays under the name the guide gives it.
const GUIDE_WIDTH = 720;
/**
 * These have to equal the keys in images: the render loop looks names up here, and one that does
 * not match gets its PNG but no WebP.
 */
const GUIDE = new Set(['guide01.png', 'guide02.png', 'guide03.png']);

// Shared layout for the three guide pages: illustration, headline and one line, bottom fifth left empty.
function guide(art, title, sub) {
  const w = 600;
  const h = 900;
  // No ground is painted, so the picture stays transparent around its shapes, and the white
  // headline needs a coloured page behind it. The art uses the full 600 × 900 coordinates and is
  // meant to sit around the circles' centre at 300, 290.
  const body =
    bubbles([
      [300, 290, 215, 0.1],
      [300, 290, 155, 0.1],
    ]) +
    art +
    text(title, w / 2, 592, { size: 46, weight: 700, anchor: 'middle', spacing: 2 }) +
    text(sub, w / 2, 648, { size: 26, anchor: 'middle', opacity: 0.88, spacing: 1 });
  return doc(w, h, body);
}

/**
 * Bars are centred on cy and grow both ways. The gap is the step from one left edge to the next,
 * not the space between: 9 with a width of 5 leaves 4 clear. Nine bars from x 198 end at 275.
 */
function waveBars(x, cy, heights, { gap = 9, width = 5, fill = '#fff' } = {}) {
  return heights
    .map(
      (bh, i) =>
        `<rect x="${x + i * gap}" y="${r1(cy - bh / 2)}" width="${width}" height="${bh}" rx="${width / 2}" fill="${fill}"/>`,
    )
    .join('');
}

/**
 * Four curves join the tips, all with the centre as control point. That pulls the sides inwards
 * and gives a slim four-pointed star.
 */
function sparkle(cx, cy, r, fill = '#fff', op = 0.9) {
  return `<path d="M${cx} ${cy - r} Q${cx} ${cy} ${cx + r} ${cy} Q${cx} ${cy} ${cx} ${cy + r} Q${cx} ${cy} ${cx - r} ${cy} Q${cx} ${cy} ${cx} ${cy - r} Z" fill="${fill}" opacity="${op}"/>`;
}

// ---------- the pictures ----------

const images = {};

// Keys of images are the output file names, and the render loop goes through them in the order
// they are added. This picture has no ground either. The mark's centre, 240 and 232, is also that
// of both circles.
images['welcome.png'] = doc(
  480,
  640,
  bubbles([
    [240, 232, 150, 0.1],
    [240, 232, 112, 0.1],
  ]) +
    mark({ x: 145, y: 137, size: 190 }) +
    text('Zorvik', 240, 440, { size: 64, weight: 700, anchor: 'middle', spacing: 3 }) +
    text('考研路上，有问必答', 240, 496, { size: 26, anchor: 'middle', opacity: 0.92, spacing: 4 }),
);

// The chat rows share centres: text at x 326 is the middle of a bubble 196 wide from 228, and the
// small mark at 390, 270 with size 28 is centred on its disc at 404, 284. Moving a bubble means
// moving what sits in it.
images['guide01.png'] = guide(
  `<rect x="150" y="112" width="300" height="360" rx="36" fill="#fff"/>
   <rect x="262" y="126" width="76" height="8" rx="4" fill="${BLUE_PALE}"/>
   <circle cx="196" cy="190" r="22" fill="${ORANGE}"/>
   <circle cx="196" cy="184" r="8" fill="#fff"/><path d="M182 204 Q196 190 210 204 Z" fill="#fff"/>
   <rect x="228" y="165" width="196" height="50" rx="18" fill="${BLUE_PALE}"/>
   ${text('这道题怎么解？', 326, 197, { size: 20, weight: 500, fill: BLUE_DARK, anchor: 'middle' })}
   <circle cx="404" cy="284" r="22" fill="${BLUE}"/>
   ${mark({ x: 390, y: 270, size: 28, fg: '#fff', cut: BLUE })}
   <rect x="176" y="259" width="200" height="50" rx="18" fill="${BLUE}"/>
   ${waveBars(198, 284, [10, 18, 26, 16, 24, 12, 20, 10, 16])}
   ${text('58″', 362, 291, { size: 18, weight: 500, anchor: 'end' })}
   <circle cx="196" cy="370" r="22" fill="#FFC59A"/>
   <rect x="228" y="345" width="150" height="50" rx="18" fill="${BLUE_PALE}"/>
   <rect x="246" y="362" width="110" height="7" rx="3.5" fill="#BFD6FB"/>
   <rect x="246" y="376" width="72" height="7" rx="3.5" fill="#BFD6FB"/>
   <circle cx="300" cy="432" r="26" fill="${BLUE}"/>
   <rect x="292" y="416" width="16" height="24" rx="8" fill="#fff"/>
   <path d="M286 432 Q286 446 300 446 Q314 446 314 432" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
   <rect x="298.5" y="446" width="3" height="6" fill="#fff"/>
   <circle cx="132" cy="142" r="42" fill="${ORANGE}"/>
   ${text('?', 132, 161, { size: 54, weight: 700, anchor: 'middle' })}
   ${sparkle(476, 170, 16)}${sparkle(112, 400, 11, '#fff', 0.7)}${sparkle(492, 420, 9, '#fff', 0.7)}`,
  '向研究生提问',
  '语音解答，直击考点',
);

// The arc's ends are 264 apart, twice its radius of 132, so it is an exact half circle. The two
// side pieces are drawn after it and hide its round ends.
images['guide02.png'] = guide(
  `<path d="M168 318 A132 132 0 0 1 432 318" fill="none" stroke="#fff" stroke-width="28" stroke-linecap="round"/>
   <rect x="134" y="282" width="74" height="128" rx="32" fill="#fff"/>
   <rect x="392" y="282" width="74" height="128" rx="32" fill="#fff"/>
   <rect x="190" y="300" width="26" height="92" rx="13" fill="#CFE2FF"/>
   <rect x="384" y="300" width="26" height="92" rx="13" fill="#CFE2FF"/>
   <path d="M112 318 Q98 346 112 374" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
   <path d="M92 304 Q70 346 92 388" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>
   <path d="M488 318 Q502 346 488 374" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
   <path d="M508 304 Q530 346 508 388" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>
   <circle cx="300" cy="338" r="64" fill="${ORANGE}"/>
   <circle cx="300" cy="338" r="52" fill="none" stroke="#fff" stroke-width="3" opacity="0.55"/>
   ${text('¥1', 300, 358, { size: 54, weight: 700, anchor: 'middle' })}
   <rect x="166" y="446" width="268" height="48" rx="24" fill="#fff"/>
   ${waveBars(190, 470, [8, 16, 22, 12, 18, 10], { gap: 8, width: 4, fill: BLUE })}
   ${text('已有 2.3k 人旁听', 346, 477, { size: 18, weight: 500, fill: BLUE_DARK, anchor: 'middle' })}
   ${sparkle(150, 170, 14)}${sparkle(456, 150, 18)}${sparkle(500, 236, 9, '#fff', 0.7)}`,
  '旁听精彩问答',
  '一元听懂学长学姐的经验',
);

// The three slabs are 52 high and start at 384, 332 and 280, so each rests on the one below. The
// mark goes without its bubble here, leaving cut to colour just the cap seam.
images['guide03.png'] = guide(
  `<g transform="rotate(8 450 230)">
     <rect x="384" y="128" width="140" height="186" rx="18" fill="#fff"/>
     <rect x="424" y="116" width="60" height="22" rx="8" fill="#CFE2FF"/>
     ${[170, 214, 258]
       .map(
         (yy) =>
           `<circle cx="414" cy="${yy}" r="11" fill="${BLUE}"/><path d="M408 ${yy} l4 4 l8 -8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><rect x="434" y="${yy - 4}" width="70" height="8" rx="4" fill="#D6E4FA"/>`,
       )
       .join('')}
   </g>
   <rect x="160" y="384" width="280" height="52" rx="12" fill="#fff"/>
   <rect x="160" y="384" width="26" height="52" rx="10" fill="${ORANGE}"/>
   <rect x="206" y="406" width="150" height="8" rx="4" fill="#D6E4FA"/>
   <rect x="182" y="332" width="248" height="52" rx="12" fill="#CFE2FF"/>
   <rect x="404" y="332" width="26" height="52" rx="10" fill="#fff"/>
   <rect x="204" y="354" width="120" height="8" rx="4" fill="#fff"/>
   <rect x="172" y="280" width="256" height="52" rx="12" fill="#fff"/>
   <rect x="172" y="280" width="26" height="52" rx="10" fill="${BLUE_DARK}"/>
   <rect x="218" y="302" width="160" height="8" rx="4" fill="#D6E4FA"/>
   ${mark({ x: 200, y: 128, size: 170, cut: BLUE, bubble: false })}
   ${sparkle(130, 210, 16)}${sparkle(120, 330, 9, '#fff', 0.7)}${sparkle(478, 400, 12, '#fff', 0.8)}`,
  '考研资料与辅导',
  '初试复试，一站搞定',
);

// The mark has its colours swapped because it sits on a white disc. The coins are drawn from the
// bottom up in steps of 11, so a higher one covers the rim of the one beneath. The last step makes
// a WebP of this picture as well.
images['home0.png'] = banner(720, 240, {
  lines: [
    { t: '认证研究生，分享经验赚收益', size: 34, weight: 700, gap: 1.55 },
    { t: '回答提问 · 旁听分成 · 随时提现', size: 20, opacity: 0.88, gap: 1.9 },
    { t: '立即认证', size: 18, pill: ORANGE, gap: 2.1 },
  ],
  art: `<circle cx="606" cy="112" r="64" fill="#fff"/>
    <circle cx="606" cy="112" r="54" fill="none" stroke="${BLUE_PALE}" stroke-width="4"/>
    ${mark({ x: 568, y: 72, size: 76, fg: BLUE, cut: '#fff' })}
    <polygon points="572,166 560,214 580,204 592,220 600,172" fill="${ORANGE}"/>
    <polygon points="640,166 652,214 632,204 620,220 612,172" fill="${ORANGE}"/>
    ${[0, 1, 2]
      .map((i) => {
        const cy = 206 - i * 11;
        return `<ellipse cx="686" cy="${cy + 4}" rx="20" ry="7" fill="#D9650C"/><ellipse cx="686" cy="${cy}" rx="20" ry="7" fill="#FFA24D"/>`;
      })
      .join('')}
    ${sparkle(520, 60, 10)}${sparkle(688, 52, 7, '#fff', 0.7)}`,
});

images['cshuyizixun.png'] = banner(720, 260, {
  lines: [
    { t: '名师研究生', size: 42, weight: 700, gap: 1.3, spacing: 2 },
    { t: '一对一咨询', size: 42, weight: 700, gap: 1.45, spacing: 2 },
    { t: '择校 · 专业课 · 复试 全程指导', size: 20, opacity: 0.88, gap: 1.9 },
  ],
  art: `<rect x="486" y="62" width="188" height="156" rx="24" fill="#fff"/>
    <rect x="500" y="76" width="160" height="128" rx="16" fill="${BLUE_PALE}"/>
    <circle cx="570" cy="126" r="22" fill="${BLUE}"/>
    <path d="M530 204 Q530 156 570 156 Q610 156 610 204 Z" fill="${BLUE}"/>
    <path d="M544 126 A26 26 0 0 1 596 126" fill="none" stroke="${BLUE_DARK}" stroke-width="5" stroke-linecap="round"/>
    <rect x="540" y="122" width="8" height="16" rx="4" fill="${BLUE_DARK}"/>
    <rect x="592" y="122" width="8" height="16" rx="4" fill="${BLUE_DARK}"/>
    <rect x="614" y="154" width="38" height="44" rx="9" fill="#fff"/>
    <circle cx="633" cy="170" r="7" fill="${ORANGE}"/>
    <path d="M621 196 Q621 180 633 180 Q645 180 645 196 Z" fill="${ORANGE}"/>
    <rect x="600" y="36" width="92" height="40" rx="20" fill="${ORANGE}"/>
    <path d="M616 72 L612 88 L630 74 Z" fill="${ORANGE}"/>
    ${text('1 对 1', 646, 63, { size: 20, weight: 700, anchor: 'middle' })}
    ${sparkle(470, 200, 10)}${sparkle(700, 214, 8, '#fff', 0.7)}`,
});

// The shackle's right leg ends at y 110 while the lock's body starts at 136. That gap is what
// makes the lock look open, in keeping with the headline.
images['ziliaopayment.png'] = banner(720, 240, {
  lines: [
    { t: '资料已解锁', size: 40, weight: 700, gap: 1.45, spacing: 2 },
    { t: '请复制链接与提取码', size: 22, opacity: 0.9, gap: 1.8 },
  ],
  art: `<path d="M526 74 Q526 62 538 62 L584 62 L598 78 L668 78 Q680 78 680 90 L680 182 Q680 194 668 194 L538 194 Q526 194 526 182 Z" fill="#fff"/>
    <rect x="526" y="96" width="154" height="98" rx="12" fill="#DCEAFF"/>
    <rect x="546" y="118" width="60" height="8" rx="4" fill="#fff"/>
    <rect x="546" y="134" width="40" height="8" rx="4" fill="#fff"/>
    <path d="M616 138 V116 A18 18 0 0 1 652 116 V110" fill="none" stroke="#E0690F" stroke-width="8" stroke-linecap="round"/>
    <rect x="604" y="136" width="62" height="50" rx="11" fill="${ORANGE}"/>
    <circle cx="635" cy="156" r="6" fill="#fff"/><rect x="632" y="158" width="6" height="14" rx="3" fill="#fff"/>
    <circle cx="684" cy="60" r="16" fill="#fff" opacity="0.95"/>
    <path d="M676 60 l6 6 l10 -12" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    ${sparkle(506, 56, 10)}${sparkle(700, 206, 8, '#fff', 0.7)}`,
});

// --- share targets ---

images['share_weixin.png'] = discIcon(
  120,
  '#07C160',
  `<rect x="20" y="26" width="56" height="42" rx="17" fill="#fff"/>
   <path d="M32 62 L27 78 L46 67 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
   <circle cx="38" cy="42" r="4" fill="#07C160"/><circle cx="54" cy="42" r="4" fill="#07C160"/>
   <rect x="46" y="48" width="56" height="40" rx="16" fill="#fff" stroke="#07C160" stroke-width="4"/>
   <path d="M88 84 L94 96 L78 87 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
   <circle cx="62" cy="68" r="3.5" fill="#07C160"/><circle cx="74" cy="68" r="3.5" fill="#07C160"/><circle cx="86" cy="68" r="3.5" fill="#07C160"/>`,
);

// Aperture: a white lens with six blade edges running tangentially out from a hexagonal opening.
function aperture(color) {
  const C = 60;
  const R = 36;
  const r = 13;
  // The hexagon's corners lie 60 degrees apart on a circle of radius r, the first one straight up
  // at 60, 47.
  const v = [...Array(6)].map((_, i) => {
    const a = ((i * 60 - 90) * Math.PI) / 180;
    return [C + r * Math.cos(a), C + r * Math.sin(a)];
  });
  const blades = v
    .map((p, i) => {
      // Adding 5 modulo 6 picks the previous corner and wraps from the first to the last without a
      // negative index. The direction from q to p, brought to length 1, continues that hexagon
      // side past p.
      const q = v[(i + 5) % 6];
      let dx = p[0] - q[0];
      let dy = p[1] - q[1];
      const len = Math.hypot(dx, dy);
      dx /= len;
      dy /= len;
      const ox = p[0] - C;
      const oy = p[1] - C;
      // Finds where the continued side meets the lens edge, by solving t² + 2bt + |o|² - R² = 0
      // for a direction of length 1. With r 13 and R 36, b is 6.5 and t is about 27.7. The corner
      // lies inside the lens as long as r is below R, so the larger root is positive.
      const b = ox * dx + oy * dy;
      const t = -b + Math.sqrt(b * b - (ox * ox + oy * oy - R * R));
      return `<line x1="${r1(p[0])}" y1="${r1(p[1])}" x2="${r1(p[0] + dx * t)}" y2="${r1(p[1] + dy * t)}" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`;
    })
    .join('');
  return `<circle cx="60" cy="60" r="${R}" fill="#fff"/><polygon points="${v.map((p) => p.map(r1).join(',')).join(' ')}" fill="${color}"/>${blades}`;
}

// The colour goes in twice and has to be the same both times: the blades and opening are painted
// in the disc's colour so that they look cut out of the white lens.
images['share_wc_firend.png'] = discIcon(120, '#2BAD5F', aperture('#2BAD5F'));

// The side faces mirror each other about x 60, and their opacities of 0.72 and 0.9 against the
// solid lid give the box its shading. The star sits at the lid's middle, 60, 43.
images['share_wc_collection.png'] = discIcon(
  120,
  ORANGE,
  `<polygon points="60,26 92,43 60,60 28,43" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
   <polygon points="28,49 57,65 57,97 28,81" fill="#fff" opacity="0.72" stroke="#fff" stroke-opacity="0.72" stroke-width="4" stroke-linejoin="round"/>
   <polygon points="92,49 63,65 63,97 92,81" fill="#fff" opacity="0.9" stroke="#fff" stroke-opacity="0.9" stroke-width="4" stroke-linejoin="round"/>
   <polygon points="${starPoints(60, 43, 9, 4)}" fill="${ORANGE}"/>`,
);

// The side ellipses come before the body so that it covers their inner edges; the belly, eyes and
// beak have to follow it.
images['share_qq.png'] = discIcon(
  120,
  '#12B7F5',
  `<ellipse cx="34" cy="70" rx="8" ry="16" fill="#fff" transform="rotate(25 34 70)"/>
   <ellipse cx="86" cy="70" rx="8" ry="16" fill="#fff" transform="rotate(-25 86 70)"/>
   <ellipse cx="60" cy="64" rx="27" ry="31" fill="#fff"/>
   <ellipse cx="49" cy="98" rx="10" ry="5" fill="#FFB300"/><ellipse cx="71" cy="98" rx="10" ry="5" fill="#FFB300"/>
   <ellipse cx="60" cy="72" rx="16" ry="17" fill="#E4F6FE"/>
   <circle cx="50" cy="52" r="5" fill="#1F2A44"/><circle cx="70" cy="52" r="5" fill="#1F2A44"/>
   <circle cx="51.5" cy="50.5" r="1.6" fill="#fff"/><circle cx="71.5" cy="50.5" r="1.6" fill="#fff"/>
   <path d="M52 61 Q60 56 68 61 Q60 69 52 61 Z" fill="#FFB300"/>`,
);

// The star's centre is at 63 rather than 60 because its lower points reach down only 0.81 of the
// radius. It spans about 27 to 92, whose middle is close to the disc's centre.
images['share_qq_zone.png'] = discIcon(
  120,
  '#F5BE00',
  `<polygon points="${starPoints(60, 63, 36, 16)}" fill="#fff" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
   <circle cx="60" cy="64" r="6" fill="#F5BE00" opacity="0.55"/>`,
);

images['share_sina.png'] = discIcon(
  120,
  '#E6162D',
  `<path d="M20 60 Q60 20 100 60 Q60 100 20 60 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
   <circle cx="60" cy="60" r="17" fill="#E6162D"/>
   <circle cx="60" cy="60" r="8" fill="#7A0A16"/>
   <circle cx="66" cy="53" r="4" fill="#fff"/>`,
);

// Drawn in the 120 box but rendered at 44 pixels, about 0.37 of that size. The dots have a radius
// of 6 so that they still come out at about 2.2 pixels.
images['weixin.png'] = discIcon(
  44,
  '#07C160',
  `<rect x="24" y="30" width="72" height="52" rx="22" fill="#fff"/>
   <path d="M38 76 L32 96 L58 80 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
   <circle cx="44" cy="56" r="6" fill="#07C160"/><circle cx="60" cy="56" r="6" fill="#07C160"/><circle cx="76" cy="56" r="6" fill="#07C160"/>`,
);

// The front figure is outlined in the disc's colour, which separates it from the two translucent
// figures behind. A change of the disc colour has to reach these strokes too.
images['qq.png'] = discIcon(
  76,
  '#5DA9FF',
  `<g fill="#fff" opacity="0.78">
     <circle cx="33" cy="52" r="10"/><path d="M14 88 Q14 66 33 66 Q46 66 50 76 L50 88 Z"/>
     <circle cx="87" cy="52" r="10"/><path d="M106 88 Q106 66 87 66 Q74 66 70 76 L70 88 Z"/>
   </g>
   <circle cx="60" cy="44" r="15" fill="#fff" stroke="#5DA9FF" stroke-width="4"/>
   <path d="M33 92 Q33 64 60 64 Q87 64 87 92 Z" fill="#fff" stroke="#5DA9FF" stroke-width="4" stroke-linejoin="round"/>`,
);

// --- public-course subjects ---

images['shuxue.png'] = tileIcon(
  96,
  '#5B9DFF',
  BLUE_DARK,
  text('∑', 52, 86, { size: 66, weight: 700, anchor: 'middle' }) +
    text('π', 88, 52, { size: 34, weight: 700, anchor: 'middle', opacity: 0.85 }),
);

images['yingyu.png'] = tileIcon(
  96,
  '#2FCBC0',
  '#139E9A',
  text('Aa', 60, 80, { size: 52, weight: 700, anchor: 'middle' }),
);

// The two pages are mirror images about x 60, with a gap from 57 to 63 for the fold.
images['zhengzhi.png'] = tileIcon(
  96,
  '#FF7B5C',
  '#E8473C',
  `<polygon points="${starPoints(60, 38, 17, 7.5)}" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
   <path d="M22 70 Q40 62 57 70 L57 98 Q40 90 22 98 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
   <path d="M98 70 Q80 62 63 70 L63 98 Q80 90 98 98 Z" fill="#fff" opacity="0.85" stroke="#fff" stroke-opacity="0.85" stroke-width="3" stroke-linejoin="round"/>`,
);

// Drawn directly in 60 × 42 pixels, without the 120 box. The coins stack upwards in steps of 6.5,
// the top one last.
images['money.png'] = doc(
  60,
  42,
  `<rect x="3" y="7" width="38" height="26" rx="5" fill="${BLUE}"/>
   <rect x="7" y="11" width="30" height="18" rx="3" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="1.2"/>
   <circle cx="22" cy="20" r="6" fill="#fff"/>
   ${text('¥', 22, 23.6, { size: 9, weight: 700, fill: BLUE, anchor: 'middle' })}
   ${[0, 1, 2]
     .map((i) => {
       const cy = 33 - i * 6.5;
       return `<ellipse cx="46" cy="${cy + 2.6}" rx="11" ry="4.6" fill="#D9650C"/><ellipse cx="46" cy="${cy}" rx="11" ry="4.6" fill="${ORANGE}" stroke="#FFB36B" stroke-width="0.8"/>`;
     })
     .join('')}`,
);

// --- invitation page ---

{
  const w = 720;
  const h = 1440;
  // The layout depends on the order of the rand calls, not just on the seed. Adding, removing or
  // moving a call in the loop shifts the numbers for all that follows and so changes the whole
  // picture.
  const rand = seeded(20240601);
  const colors = ['#FFFFFF', '#FFE066', '#FFF3B0', '#FFD1B8'];
  const pieces = [];
  for (let i = 0; i < 70; i++) {
    const x = r1(rand() * w);
    const y = r1(rand() * h * 0.92);
    const c = colors[Math.floor(rand() * colors.length)];
    const op = r1(0.3 + rand() * 0.4);
    const rot = Math.round(rand() * 180);
    const kind = rand();
    // With numbers spread evenly from 0 to 1, about 45% of the pieces are strips, 35% dots and 20%
    // triangles. Dots make no use of rot, but it is drawn for them as well.
    if (kind < 0.45) {
      const pw = r1(10 + rand() * 14);
      const ph = r1(5 + rand() * 4);
      pieces.push(
        `<rect x="${x}" y="${y}" width="${pw}" height="${ph}" rx="2" fill="${c}" opacity="${op}" transform="rotate(${rot} ${x} ${y})"/>`,
      );
    } else if (kind < 0.8) {
      pieces.push(`<circle cx="${x}" cy="${y}" r="${r1(3 + rand() * 5)}" fill="${c}" opacity="${op}"/>`);
    } else {
      // The triangle is built around the origin, then turned and moved into place. SVG applies the
      // rightmost transform first, so it turns about its own middle.
      const s = r1(8 + rand() * 8);
      pieces.push(
        `<polygon points="0,${-s} ${s},${s} ${-s},${s}" fill="${c}" opacity="${op}" transform="translate(${x} ${y}) rotate(${rot})"/>`,
      );
    }
  }
  // faint sunburst behind the headline area
  const rays = [...Array(12)]
    .map((_, i) => {
      // Twelve rays, 30 degrees apart and 8 degrees wide, fan out from 360, 300. At 900 long, the
      // one pointing down ends near y 1198, short of the bottom at 1440.
      const a0 = ((i * 30 - 4) * Math.PI) / 180;
      const a1 = ((i * 30 + 4) * Math.PI) / 180;
      const L = 900;
      return `<polygon points="360,300 ${r1(360 + L * Math.cos(a0))},${r1(300 + L * Math.sin(a0))} ${r1(360 + L * Math.cos(a1))},${r1(300 + L * Math.sin(a1))}" fill="#fff" opacity="0.05"/>`;
    })
    .join('');
  images['haoyou_back.png'] = doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${rays}` +
      bubbles([
        [60, 120, 140, 0.06],
        [680, 560, 200, 0.05],
        [120, 1180, 220, 0.05],
        [700, 1380, 160, 0.06],
      ]) +
      pieces.join(''),
    { defs: linear('bg', ['#FF5A3C', '#FF7A3D', '#FFB347']) },
  );
}

// Four characters of 86 with spacing of 4 take about 360 of the 374 width, so there is little room
// for a larger size. The filter area is 150% high because the shadow falls below the letters and
// would otherwise risk being cut.
images['haoyou_text.png'] = doc(
  374,
  124,
  text('邀请有礼', 187, 98, {
    size: 86,
    weight: 700,
    anchor: 'middle',
    fill: 'url(#gold)',
    spacing: 4,
    filter: 'url(#sh)',
  }),
  {
    defs:
      linear('gold', ['#FFFCEB', '#FFE066']) +
      '<filter id="sh" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="4" stdDeviation="2" flood-color="#B8321A" flood-opacity="0.55"/></filter>',
  },
);

// The mask's black circles punch two notches at x 46, on the dashed line. The narrow third
// rectangle squares off the rounded right side of the stub, which would otherwise leave gaps at
// the tear line. The lettering is outside the masked group.
images['haoyou_youhui.png'] = doc(
  120,
  120,
  `<g transform="rotate(-10 60 60)">
     <g mask="url(#notch)">
       <rect x="12" y="32" width="96" height="58" rx="10" fill="#FF5A3C"/>
       <rect x="12" y="32" width="34" height="58" rx="10" fill="#FF8A5B"/>
       <rect x="36" y="32" width="10" height="58" fill="#FF8A5B"/>
     </g>
     <line x1="46" y1="42" x2="46" y2="80" stroke="#fff" stroke-width="2" stroke-dasharray="4 4" opacity="0.8"/>
     ${text('¥', 29, 70, { size: 26, weight: 700, anchor: 'middle' })}
     ${text('优惠券', 77, 62, { size: 17, weight: 700, anchor: 'middle' })}
     <rect x="60" y="70" width="34" height="5" rx="2.5" fill="#fff" opacity="0.6"/>
   </g>
   ${sparkle(100, 24, 8, '#FFC23D', 1)}`,
  {
    defs: `<mask id="notch"><rect width="120" height="120" fill="#fff"/><circle cx="46" cy="32" r="7" fill="#000"/><circle cx="46" cy="90" r="7" fill="#000"/></mask>`,
  },
);

// The flap's curve is drawn again as a thin darker line to mark the fold. Its lowest point is at y
// 59, so the round seal centred at 58 sits on it.
images['haoyou_hongbao.png'] = doc(
  120,
  120,
  `<rect x="24" y="14" width="72" height="94" rx="11" fill="#E8412F"/>
   <path d="M24 25 Q24 14 35 14 L85 14 Q96 14 96 25 L96 48 Q60 70 24 48 Z" fill="#FF5A46"/>
   <path d="M24 48 Q60 70 96 48" fill="none" stroke="#C92E22" stroke-width="2" opacity="0.5"/>
   <circle cx="60" cy="58" r="15" fill="#FFD36B" stroke="#F5B73B" stroke-width="2.5"/>
   ${text('¥', 60, 64, { size: 17, weight: 700, fill: '#D93A28', anchor: 'middle' })}
   <rect x="44" y="86" width="32" height="5" rx="2.5" fill="#FFD36B" opacity="0.6"/>`,
);

images['haoyou_people.png'] = doc(
  120,
  120,
  `<circle cx="42" cy="42" r="15" fill="${BLUE}"/>
   <path d="M14 100 Q14 64 42 64 Q70 64 70 100 Q70 104 66 104 L18 104 Q14 104 14 100 Z" fill="${BLUE}"/>
   <circle cx="80" cy="50" r="14" fill="${ORANGE}" stroke="#fff" stroke-width="3"/>
   <path d="M54 102 Q54 72 80 72 Q106 72 106 102 Q106 106 102 106 L58 106 Q54 106 54 102 Z" fill="${ORANGE}" stroke="#fff" stroke-width="3"/>
   <path d="M62 22 C62 16 70 14 72 20 C74 14 82 16 82 22 C82 30 72 34 72 36 C72 34 62 30 62 22 Z" fill="#FF5A7A"/>`,
);

// --- app icon and share thumbnail ---

function appIcon(size) {
  // Everything is in the 120 box, so one drawing serves all three sizes. The mark is centred
  // across, 22 + 76 / 2 = 60, and sits 2 units above the middle. The corners outside the rounded
  // square stay transparent.
  return doc(
    size,
    size,
    `<rect width="120" height="120" rx="27" fill="url(#bg)"/>${mark({ x: 22, y: 20, size: 76, cut: BLUE })}`,
    {
      viewBox: '0 0 120 120',
      defs: linear('bg', [BLUE_LIGHT, BLUE]),
    },
  );
}
images['launcher.png'] = appIcon(180);
images['icon0.png'] = appIcon(120);
// the browser tab's icon of the web build: small, since the start pays for it
images['favicon.png'] = appIcon(48);

// --- consultation service poster ---

{
  const w = 720;
  // A card leaves 32 free on both sides of the 720 width. The calls use tops and heights that
  // leave 30 between cards: 262 + 520 = 782 and then 812, 812 + 290 = 1102 and then 1132.
  const card = (y, hh) =>
    `<rect x="32" y="${y}" width="656" height="${hh}" rx="28" fill="#fff" stroke="#E1EBFB" stroke-width="2"/>`;
  const heading = (t, y) =>
    `<rect x="64" y="${y - 30}" width="8" height="34" rx="4" fill="${BLUE}"/>` +
    text(t, 86, y, { size: 32, weight: 700, fill: BLUE });
  // The layout is made for exactly four entries: the card's height, the row step and the test that
  // drops the last divider all count on it. The same holds for steps, whose columns are a quarter
  // of the card wide.
  const items = [
    ['一对一语音咨询', '与认证研究生实时通话，问题当场解答'],
    ['择校择专业建议', '结合基础与目标，分析院校与报录比'],
    ['备考规划', '按阶段制定复习计划，每周跟进进度'],
    ['复试指导', '模拟面试、英语口语与联系导师建议'],
  ];
  const steps = ['下单支付', '客服联系', '预约时间', '开始咨询'];
  const tips = [
    '咨询时长以所选套餐为准，超时可续约',
    '如需改期，请至少提前 24 小时联系客服',
    '咨询开始前可申请全额退款',
  ];
  // The header is 320 high and the first card starts at 262, so the card overlaps it by 58. The
  // ground's height of 1400 has to match the one given to doc below, and the "hd" gradient is
  // defined there.
  const body =
    `<rect width="${w}" height="1400" fill="#F3F7FF"/>
     <rect width="${w}" height="320" fill="url(#hd)"/>` +
    bubbles([
      [660, 30, 150, 0.08],
      [520, 300, 90, 0.07],
    ]) +
    mark({ x: 540, y: 70, size: 130, cut: BLUE_LIGHT }) +
    text('一对一咨询服务', 60, 118, { size: 48, weight: 700, spacing: 2 }) +
    text('认证研究生 · 专属答疑 · 高效备考', 60, 168, { size: 24, opacity: 0.9 }) +
    `<rect x="60" y="192" width="148" height="40" rx="20" fill="${ORANGE}"/>` +
    text('名师研究生', 134, 219, { size: 20, weight: 500, anchor: 'middle' }) +
    card(262, 520) +
    heading('服务内容', 330) +
    items
      .map(([t, d], i) => {
        // Rows start at 368, 468, 568 and 668. The last description has its baseline at 736, which
        // is inside the card's end at 782.
        const y0 = 368 + i * 100;
        return (
          `<circle cx="100" cy="${y0 + 38}" r="28" fill="${BLUE_PALE}"/>` +
          text(String(i + 1), 100, y0 + 49, { size: 30, weight: 700, fill: BLUE, anchor: 'middle' }) +
          text(t, 148, y0 + 30, { size: 28, weight: 700, fill: '#222' }) +
          text(d, 148, y0 + 68, { size: 22, fill: '#7A8599' }) +
          (i < 3 ? `<rect x="148" y="${y0 + 92}" width="508" height="1.5" fill="#EEF1F6"/>` : '')
        );
      })
      .join('') +
    card(812, 290) +
    heading('服务流程', 880) +
    steps
      .map((t, i) => {
        // Puts a circle in the middle of each quarter of the card: 114, 278, 442 and 606.
        const cx = 32 + (656 * (i + 0.5)) / 4;
        // Counted from a circle's centre, the space to the next circle runs from 38 to 126. The
        // arrow takes 58 to 70 of it, and the last step has none.
        const arrow =
          i < 3
            ? `<path d="M${r1(cx + 58)} 966 l12 12 l-12 12" fill="none" stroke="#9EC3FF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
            : '';
        return (
          `<circle cx="${r1(cx)}" cy="978" r="38" fill="${i === 3 ? ORANGE : BLUE}"/>` +
          text(String(i + 1), cx, 990, { size: 32, weight: 700, anchor: 'middle' }) +
          text(t, cx, 1058, { size: 24, weight: 500, fill: '#333', anchor: 'middle' }) +
          arrow
        );
      })
      .join('') +
    card(1132, 222) +
    heading('温馨提示', 1198) +
    tips
      .map(
        (t, i) =>
          `<circle cx="74" cy="${1240 + i * 38}" r="5" fill="${ORANGE}"/>` +
          text(t, 92, 1248 + i * 38, { size: 22, fill: '#5F6B80' }),
      )
      .join('') +
    text('Zorvik考研 · 认证研究生团队', w / 2, 1386, {
      size: 20,
      fill: '#9AA8C0',
      anchor: 'middle',
      spacing: 1,
    });
  images['shuyiZixunImage.png'] = doc(w, 1400, body, {
    defs: linear('hd', [BLUE, BLUE_LIGHT]),
  });
}

// --- customer-service QR placeholder: looks like a version-2 code, does not decode ---

{
  // The grid has n cells a side, m pixels each, with a margin of q around it: 25 + 25 × 10 + 25
  // fills the 300 pixels exactly.
  const n = 25;
  const m = 10;
  const q = 25;
  const rand = seeded(7);
  // A cell is null while undecided, true for dark and false for light. The fixed patterns are set
  // first and the random fill touches just the cells still null, so it has to come last. Building
  // rows through map gives each its own array.
  const grid = [...Array(n)].map(() => Array(n).fill(null));
  const finder = (r0, c0) => {
    for (let r = -1; r <= 7; r++)
      for (let c = -1; c <= 7; c++) {
        const rr = r0 + r;
        const cc = c0 + c;
        if (rr < 0 || cc < 0 || rr >= n || cc >= n) continue;
        // Distance from the pattern's centre in square rings: 0 and 1 are dark, 2 is light, 3 is
        // dark, and 4 is the light border outside the 7 × 7 square. That border falls off the grid
        // at the edges, hence the bounds check.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        grid[rr][cc] = ring !== 2 && ring !== 4;
      }
  };
  finder(0, 0);
  finder(0, n - 7);
  finder(n - 7, 0);
  // A 5 × 5 square centred on 18, 18, with a dark middle, a light ring and a dark rim.
  for (let r = 16; r <= 20; r++)
    for (let c = 16; c <= 20; c++) grid[r][c] = Math.max(Math.abs(r - 18), Math.abs(c - 18)) !== 1;
  // Alternating lines between the corner squares, in row 6 and column 6. They cover 8 to 16 and
  // are dark at both ends.
  for (let i = 8; i < n - 8; i++) {
    grid[6][i] = i % 2 === 0;
    grid[i][6] = i % 2 === 0;
  }
  // keep the middle clear for the little app mark
  for (let r = 10; r <= 14; r++) for (let c = 10; c <= 14; c++) grid[r][c] = false;
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (grid[r][c] === null) grid[r][c] = rand() < 0.5;
  let d = '';
  // Adds one closed square per dark cell to a single path, with the column giving x and the row
  // giving y. Cell 0, 0 becomes M25 25h10v10h-10z.
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) if (grid[r][c]) d += `M${q + c * m} ${q + r * m}h${m}v${m}h-${m}z`;
  // The cleared cells cover 125 to 175 pixels. The white plate from 124 to 176 covers them with a
  // pixel to spare, and the mark is centred on 150.
  images['tavrel01.png'] = doc(
    300,
    300,
    `<rect width="300" height="300" fill="#fff"/><path d="${d}" fill="#333"/>
     <rect x="124" y="124" width="52" height="52" rx="10" fill="#fff"/>
     <rect x="128" y="128" width="44" height="44" rx="9" fill="${BLUE}"/>
     ${mark({ x: 132, y: 132, size: 36, cut: BLUE })}`,
  );
}

// ---------- render ----------

mkdirSync(OUT, { recursive: true });
/**
 * With mode "original" the picture keeps the size given to doc. With a width the drawing itself is
 * scaled before it becomes pixels, so a 600 × 900 guide turns into a sharp 720 × 1080 rather than
 * an enlarged bitmap.
 */
const render = (svg, fitTo) =>
  new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
    fitTo,
    shapeRendering: 2,
    textRendering: 1,
  })
    .render()
    .asPng();
/**
 * Writes synchronously, so each file is complete when the loop goes on, and home0.png is on disk
 * before the browser step reads it.
 */
const write = (name, out) => {
  writeFileSync(join(OUT, name), out);
  console.log(`${name.padEnd(24)} ${(out.length / 1024).toFixed(1)} KB`);
};
for (const [name, svg] of Object.entries(images)) {
  write(name, render(svg, { mode: 'original' }));
  // the welcome picture is flat shapes on a clear ground: lossless WebP is exact, and smaller than lossy
  if (name === 'welcome.png')
    write(
      'welcome.webp',
      await sharp(render(svg, { mode: 'original' }))
        .webp({ lossless: true, effort: 6 })
        .toBuffer(),
    );
  if (!GUIDE.has(name)) continue;
  // near-lossless keeps the flat colours' edges and the text crisp, in a quarter fewer bytes than lossless
  const wide = render(svg, { mode: 'width', value: GUIDE_WIDTH });
  write(
    name.replace(/\.png$/, '.webp'),
    await sharp(wide).webp({ nearLossless: true, quality: 60, effort: 6 }).toBuffer(),
  );
}

// ---------- WebP of the start's pictures ----------

// The pictures on the way to the first screen go as WebP too, at about a third of the PNG's size; the PNG stays
// under its name for the places that name it. Chromium's own encoder (libwebp) makes them: no image library.
const WEBP = ['home0.png'];
/**
 * On the canvas scale of 0 to 1, unlike the quality of 60 given to sharp above, which is out of
 * 100.
 */
const WEBP_QUALITY = 0.8;
/**
 * Starts after the loop, so if no browser is found the error comes when all the PNGs, and the
 * WebPs made by sharp, are already written.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs() });
try {
  // A blank page is enough: the picture travels in and out as base64 text, so the page loads
  // nothing from disk or network.
  const page = await browser.newPage();
  for (const name of WEBP) {
    // Names in WEBP have to be among the pictures rendered above, since the PNG is read back from
    // the output folder.
    const png = readFileSync(join(OUT, name)).toString('base64');
    // The function is sent to the page as source and cannot see this script's variables. The
    // picture and the quality therefore go in as one array argument, and the result comes back as
    // a string.
    const dataUrl = await page.evaluate(
      async ([b64, quality]) => {
        /* global Image, document -- this runs in the page */
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        // Waits until the picture is decoded; before that its natural size may still be 0 and the
        // canvas would come out empty.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      [png, WEBP_QUALITY],
    );
    // A canvas that cannot encode the requested type quietly returns a PNG instead. Without this
    // check, PNG bytes could end up under a .webp name.
    if (!dataUrl.startsWith('data:image/webp;')) throw new Error('this Chromium encodes no WebP');
    const webp = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const out = name.replace(/\.png$/, '.webp');
    writeFileSync(join(OUT, out), webp);
    console.log(`${out.padEnd(24)} ${(webp.length / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failure too, so an error in the page does not leave a browser process behind.
  await browser.close();
}
