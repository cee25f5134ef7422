// Walks every route of the stand-in build on the flows' phone and lists what a finger can tap there, with the
// size of each tap area, and what axe-core finds. Prints a report; judges nothing (the flow in e2e/reach.test.mjs
// does). `node scripts/reach-survey.mjs [route…]`; E2E_BASE reuses a running stand-in build, E2E_PORT picks the
// port of the one it serves; SURVEY_JSON=<file> also writes the figures as JSON, SURVEY_SHOTS=<dir> a screenshot
// of each stop (to compare the screens before and after a change).
import { mkdirSync, writeFileSync } from 'node:fs';
import { serveStandin } from './serve.mjs';

const only = process.argv.slice(2);
let stop = () => undefined;
if (!process.env.E2E_BASE) {
  const served = await serveStandin();
  process.env.E2E_BASE = served.base;
  stop = served.stop;
}
// the flows' modules read the address when they load
const { walk } = await import('../e2e/tour.mjs');
const { axe, small, tapTargets, MIN_TAP } = await import('../e2e/reach.mjs');

const shots = process.env.SURVEY_SHOTS;
if (shots) mkdirSync(shots, { recursive: true });
const seen = [];
const failed = await walk(
  async (page, stop) => {
    if (shots)
      await page.screenshot({
        path: `${shots}/${(stop.label ?? stop.route).replace(/[\s()/,]+/g, '-')}.png`,
      });
    const [targets, violations] = [await tapTargets(page), await axe(page)];
    seen.push({ stop: stop.label ?? stop.route, route: stop.route, targets, violations });
  },
  { only: (s) => only.length === 0 || only.includes(s.route) },
);

const size = (t) => `${t.width} × ${t.height}`;
for (const { stop, targets, violations } of seen) {
  const under = targets.filter(small);
  const silent = targets.filter((t) => t.silent);
  console.log(`\n## ${stop}: ${targets.length} targets, ${under.length} under ${MIN_TAP} × ${MIN_TAP}`);
  for (const t of under) {
    console.log(
      `  ${size(t).padEnd(10)} ${t.tag}${t.cls ? `.${t.cls}` : ''} "${t.name}"${t.silent ? ' (silent)' : ''}`,
    );
  }
  for (const t of silent.filter((s) => !small(s))) console.log(`  silent     ${t.tag}.${t.cls} "${t.name}"`);
  for (const v of violations)
    console.log(`  axe ${v.id} (${v.impact}): ${v.nodes.map((n) => n.target).join(', ')}`);
}

const all = seen.flatMap((s) => s.targets);
const byRule = new Map();
for (const { violations } of seen) {
  for (const v of violations) {
    const r = byRule.get(v.id) ?? { stops: 0, nodes: 0 };
    byRule.set(v.id, { stops: r.stops + 1, nodes: r.nodes + v.nodes.length });
  }
}
console.log(`\n# ${seen.length} stops over ${new Set(seen.map((s) => s.route)).size} routes`);
console.log(`tap targets: ${all.length}, under ${MIN_TAP} × ${MIN_TAP}: ${all.filter(small).length}`);
console.log(`react to a tap without a role: ${all.filter((t) => t.silent).length}`);
console.log('axe violations by rule (stops, elements):');
for (const [id, r] of [...byRule].sort((a, b) => b[1].stops - a[1].stops)) {
  console.log(`  ${id}: ${r.stops} stops, ${r.nodes} elements`);
}
for (const f of failed)
  console.log(`could not open ${f.stop.label ?? f.stop.route}: ${f.error.message.split('\n')[0]}`);
if (process.env.SURVEY_JSON) writeFileSync(process.env.SURVEY_JSON, JSON.stringify(seen, null, 1));
stop();
process.exit(failed.length > 0 ? 1 : 0);
