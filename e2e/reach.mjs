// What a finger and a screen reader find on the screen showing: the tap targets with the area that takes
// their taps, and axe-core's findings.
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The smallest tap area, in CSS px, on either side. */
export const MIN_TAP = 44;

/**
 * Every tap target in view, measured in the page. A target is what a tap works on: a control by its tag or
 * role, or anything React gave a click handler. Its tap area is measured by hit-testing outwards from its
 * centre along both middle lines, so what an invisible overlay adds counts and what another element covers
 * does not; a field also takes the taps on its frame and its labels. Targets not wholly on the screen or half
 * scrolled out of their list, and the ones under another element (a modal's backdrop), are left out.
 */
function measureTargets([min, fixed]) {
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[tabindex]:not([tabindex="-1"])',
    ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider'].map(
      (r) => `[role="${r}"]`,
    ),
  ].join(',');
  const NATIVE = /^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/;
  // a press handler alone hides the keyboard or follows a gesture: it makes no control
  const reacts = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return typeof (key ? el[key] : undefined)?.onClick === 'function';
  };
  const candidates = [...document.body.querySelectorAll('*')].filter(
    (el) => el.checkVisibility({ visibilityProperty: true }) && (el.matches(CONTROLS) || reacts(el)),
  );
  const same = (a, b) =>
    Math.abs(a.left - b.left) < 2 &&
    Math.abs(a.top - b.top) < 2 &&
    Math.abs(a.right - b.right) < 2 &&
    Math.abs(a.bottom - b.bottom) < 2;
  const set = new Set(candidates);
  const targets = candidates.filter((el) => {
    // a handler around a field is the field's frame (its taps focus or tick it): the field is the target
    if (!el.matches(CONTROLS) && el.querySelector('input, select, textarea')) return false;
    // a handler or a native input inside a control of the same box is that control's own part
    const box = el.getBoundingClientRect();
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (set.has(up) && same(up.getBoundingClientRect(), box)) return false;
    }
    return true;
  });
  // Whether the finger's square around a target is inside every list that scrolls around it: a target half
  // scrolled out of its list is measured once it is scrolled in.
  const scrolledIn = (el, box) => {
    const [halfX, halfY] = [Math.max(min, box.width) / 2, Math.max(min, box.height) / 2];
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      const scrolls =
        (/auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight + 1) ||
        (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1);
      if (!scrolls) continue;
      const r = up.getBoundingClientRect();
      if (
        cy - halfY < r.top - 1 ||
        cy + halfY > r.bottom + 1 ||
        cx - halfX < r.left - 1 ||
        cx + halfX > r.right + 1
      )
        return false;
    }
    return true;
  };
  const name = (el) =>
    (
      el.getAttribute('aria-label') ||
      (el.getAttribute('aria-labelledby') &&
        document.getElementById(el.getAttribute('aria-labelledby'))?.textContent) ||
      el.getAttribute('placeholder') ||
      el.textContent ||
      el.getAttribute('alt') ||
      el.querySelector('img')?.getAttribute('alt') ||
      ''
    )
      .replace(/[\ue000-\uf8ff]/g, '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 24);
  const out = [];
  for (const el of targets) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1) continue;
    if (!scrolledIn(el, box)) continue;
    const takers = [el, ...(el.labels ?? [])];
    if (NATIVE.test(el.tagName) && /^(INPUT|TEXTAREA)$/.test(el.tagName)) {
      const frame = el.closest('.MuiInputBase-root');
      if (frame) takers.push(frame);
    }
    const hits = (x, y) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && takers.some((t) => t.contains(at));
    };
    const cx = Math.max(0, Math.min(innerWidth - 1, box.left + box.width / 2));
    const cy = Math.max(0, Math.min(innerHeight - 1, box.top + box.height / 2));
    if (!hits(cx, cy)) continue;
    const reach = (from, step, limit, at) => {
      let last = from;
      for (let p = from + step; step < 0 ? p >= limit : p <= limit; p += step) {
        if (!at(p)) break;
        last = p;
      }
      return last;
    };
    const far = min;
    const left = reach(cx, -1, Math.max(0, box.left - far), (x) => hits(x, cy));
    const right = reach(cx, 1, Math.min(innerWidth - 1, box.right + far), (x) => hits(x, cy));
    const top = reach(cy, -1, Math.max(0, box.top - far), (y) => hits(cx, y));
    const bottom = reach(cy, 1, Math.min(innerHeight - 1, box.bottom + far), (y) => hits(cx, y));
    const role = el.getAttribute('role');
    const cls = [...el.classList].find((c) => c.startsWith('zv-')) ?? [...el.classList][0] ?? '';
    out.push({
      name: name(el),
      tag: el.tagName.toLowerCase(),
      role,
      cls,
      width: Math.round(right - left + 1),
      height: Math.round(bottom - top + 1),
      drawn: [Math.round(box.width), Math.round(box.height)],
      // reacts to a tap but tells no one: neither a control by its tag nor by its role
      silent: !NATIVE.test(el.tagName) && !el.matches(CONTROLS),
      disabled: el.matches(':disabled, [aria-disabled="true"]'),
      fixed: fixed !== '' && el.matches(fixed),
    });
  }
  return out;
}

/** The tap targets on the screen now, with their tap areas; `fixed` marks the ones matching that selector. */
export const tapTargets = (page, { fixed = '' } = {}) => page.evaluate(measureTargets, [MIN_TAP, fixed]);

/**
 * The buttons that stand for their whole card (`.zv-card-open`) and miss taps on a part of it: each card wholly
 * in view is tapped near its corners and at its middle, where only another control of the card may take the tap.
 * Answers the names of those that miss.
 */
export const cardsMissingTaps = (page) =>
  page.evaluate(() => {
    const within = (box, r) =>
      box.top >= r.top - 1 &&
      box.bottom <= r.bottom + 1 &&
      box.left >= r.left - 1 &&
      box.right <= r.right + 1;
    const inView = (box, el) => {
      if (!within(box, { top: 0, left: 0, bottom: innerHeight, right: innerWidth })) return false;
      for (let up = el; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips && !within(box, up.getBoundingClientRect())) return false;
      }
      return true;
    };
    const points = [
      [0.1, 0.1],
      [0.9, 0.1],
      [0.5, 0.5],
      [0.1, 0.9],
      [0.9, 0.9],
    ];
    return [...document.querySelectorAll('.zv-card-open')]
      .filter((b) => b.checkVisibility())
      .filter((b) => {
        const card = b.offsetParent;
        const box = card.getBoundingClientRect();
        if (!inView(box, card.parentElement)) return false;
        return points.some(([fx, fy]) => {
          const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
          const other = hit?.closest('button, a, input, [role="button"]');
          return !b.contains(hit) && !(other && card.contains(other));
        });
      })
      .map((b) => b.textContent);
  });

/** Whether a target's tap area is smaller than a finger. */
export const small = (t) => t.width < MIN_TAP || t.height < MIN_TAP;

/** axe-core over the screen showing, with its defaults; the frames of the text pages are left out. */
export async function axe(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160) })),
    }));
  });
}
