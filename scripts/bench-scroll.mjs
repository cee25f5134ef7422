// The benchmarks' list scroll, and the floor it is judged against.
/* global document, requestAnimationFrame -- scrollInPage and drawFloor run in the page */

/**
 * Runs in the page: scrolls the list `selector` down `step` px a frame (400, or 150 as a phone's fling) until one of
 * its footers reads `endText` (or `limitMs` is up), and reads the frames that moved it and the long tasks meanwhile.
 * At the end of a page the list waits for the next one; those frames are counted apart, as idle.
 */
export async function scrollInPage({ selector, endText, limitMs, step = 400 }) {
  const list = document.querySelector(selector);
  if (!list) throw new Error(`no ${selector}`);
  const longTasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: false,
  });
  const frames = [];
  let idle = 0;
  let moved = false;
  let last = performance.now();
  const started = last;
  const ended = () => [...list.querySelectorAll('.zv-paged-footer')].some((f) => f.textContent === endText);
  while (!ended() && performance.now() - started < limitMs) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    if (moved) frames.push(now - last);
    else idle++;
    last = now;
    const before = list.scrollTop;
    list.scrollTop += step;
    moved = list.scrollTop !== before;
  }
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : 0);
  return {
    step,
    reachedEnd: ended(),
    seconds: (performance.now() - started) / 1000,
    frames: frames.length,
    idle,
    medianFrame: at(0.5),
    p95Frame: at(0.95),
    // a frame longer than a 60 Hz frame, with a little slack for the timer's rounding
    slowFrames: frames.filter((f) => f > 1000 / 60 + 1).length,
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    longTasks: longTasks.length,
  };
}

/**
 * Runs in the app's page: what the floor needs of it. The style sheets, the design-unit variables the screen
 * scaler sets, the list's classes, and the rows of `selector` as drawn (markup and height), pictures included.
 */
export function takeRows(selector) {
  const list = document.querySelector(selector);
  if (!list) throw new Error(`no ${selector}`);
  const css = [...document.styleSheets]
    .map((s) => {
      try {
        return [...s.cssRules].map((r) => r.cssText).join('\n');
      } catch {
        return '';
      }
    })
    .join('\n');
  const vars = [];
  for (let el = list; el; el = el.parentElement)
    for (const name of el.style)
      if (name.startsWith('--')) vars.push(`${name}: ${el.style.getPropertyValue(name)}`);
  const rows = [...list.querySelectorAll('.zv-paged-item')]
    .filter((r) => !r.querySelector('.zv-paged-footer'))
    .map((r) => ({ html: r.innerHTML, height: r.getBoundingClientRect().height }));
  return { css, vars: vars.join('; '), className: list.className, listHeight: list.clientHeight, rows };
}

/**
 * Runs in an empty page: the floor of the scroll. The same rows drawn again and again, `count` of them and then the
 * "到底了" footer, by a virtual list of plain DOM code with the app's overscan: what scrolling these rows costs
 * in this browser with no framework, no paging and no data.
 */
export function drawFloor({ css, vars, className, listHeight, rows, count }) {
  const style = document.createElement('style');
  style.textContent = `${css}\n.zv-floor { position: fixed; inset: 0; display: flex; flex-direction: column; ${vars} }`;
  document.head.append(style);
  const root = document.createElement('div');
  root.className = 'zv-floor';
  root.innerHTML = `<div class="${className}" style="flex: none; height: ${listHeight}px"><div class="zv-paged-body"></div></div>`;
  document.body.append(root);
  const list = root.firstElementChild;
  const body = list.firstElementChild;
  const OVERSCAN = 4;
  const FOOTER = '<div class="zv-paged-footer">到底了</div>';
  const starts = [0];
  for (let i = 0; i < count; i++) starts.push(starts[i] + rows[i % rows.length].height);
  body.style.height = `${starts[count] + 44}px`;
  const live = new Map();
  const draw = () => {
    const top = list.scrollTop;
    let first = 0;
    while (first < count && starts[first + 1] <= top) first++;
    let lastRow = first;
    while (lastRow < count && starts[lastRow] < top + listHeight) lastRow++;
    const from = Math.max(0, first - OVERSCAN);
    const to = Math.min(count, lastRow + OVERSCAN);
    for (const [i, el] of live)
      if (i < from || i > to) {
        el.remove();
        live.delete(i);
      }
    for (let i = from; i <= to; i++) {
      if (live.has(i)) continue;
      const el = document.createElement('div');
      el.className = 'zv-paged-item';
      el.style.transform = `translateY(${starts[i]}px)`;
      el.innerHTML = i === count ? FOOTER : rows[i % rows.length].html;
      body.append(el);
      live.set(i, el);
    }
  };
  list.addEventListener('scroll', draw, { passive: true });
  draw();
}
