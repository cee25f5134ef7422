import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { axe, cardsMissingTaps, small, tapTargets } from './reach.mjs';
import { backHome, firstStart, groups, openGroup, still, visit } from './tour.mjs';

// What the app's design fixes on purpose: the colours of its texts on their grounds, and a screen that does not
// zoom.
const KEPT_RULES = new Set(['color-contrast', 'meta-viewport']);

// Controls the design draws at a fixed size under 44 px, with nothing around them to take taps for them.
const FIXED = [
  // the price options, in a strip 40 high
  '.zv-amount',
  // the material filter bar, 35 high
  '.zv-zsx-half',
  // 复制提取码, 35 high
  '.zv-zpay-copy',
  // the captcha picture, 80 × 40
  '.zv-forget-captcha',
  // 清空, 40 high
  '.zv-xiaoxi-clear',
  // the invitation's phone field (32 high) and buttons (110 × 31)
  '.zv-haoyou-field input',
  '.zv-haoyou-button',
].join(', ');

/** What keeps the screen showing from a finger or a screen reader, one line each. */
async function problems(page) {
  const violations = (await axe(page)).filter((v) => !KEPT_RULES.has(v.id));
  const targets = await tapTargets(page, { fixed: FIXED });
  const named = (t) => `${t.tag}${t.cls ? `.${t.cls}` : ''} "${t.name}"`;
  return [
    ...violations.map((v) => `axe ${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
    ...targets.filter((t) => small(t) && !t.fixed).map((t) => `${t.width} × ${t.height} px: ${named(t)}`),
    ...targets.filter((t) => t.silent).map((t) => `reacts to a tap, says nothing of it: ${named(t)}`),
    ...(await cardsMissingTaps(page)).map((name) => `a part of the card "${name}" takes no tap`),
  ];
}

const title = (stop) => stop.label ?? stop.route;

// the groups side by side, each in its own app; the stops of a group one after the other
describe('every screen has landmarks, named controls and tap areas of 44 × 44 px', { concurrency: 3 }, () => {
  describe('the first start', { concurrency: 1 }, () => {
    for (const stop of firstStart) {
      test(title(stop), async () => {
        const app = await stop.open();
        try {
          await still(app.page);
          assert.deepEqual(await problems(app.page), []);
        } finally {
          await app.browser.close();
        }
      });
    }
  });

  for (const group of groups) {
    describe(group.name, { concurrency: 1 }, () => {
      let app;
      before(async () => {
        app = await openGroup(group);
      });
      after(() => app?.browser.close());
      for (const stop of group.stops) {
        test(title(stop), async () => {
          try {
            await visit(app.page, stop);
            assert.deepEqual(await problems(app.page), []);
          } finally {
            await backHome(app.page);
          }
        });
      }
      test('no page failed', () => assert.deepEqual(app.errors, []));
    });
  }
});
