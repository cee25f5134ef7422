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
 * does not; a field also takes the taps on its frame and its labels. Targets not wholly on the screen, and
 * the ones under another element (a modal's backdrop), are left out.
 */
function measureTargets(min) {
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
  // a handler or a native input inside a control of the same box is that control's own part
  const targets = candidates.filter((el) => {
    const box = el.getBoundingClientRect();
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (set.has(up) && same(up.getBoundingClientRect(), box)) return false;
    }
    return true;
  });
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
    });
  }
  return out;
}

/** The tap targets on the screen now, with their tap areas. */
export const tapTargets = (page) => page.evaluate(measureTargets, MIN_TAP);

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
