/*
 * Renders pages taken from the route table and looks at what the very first render holds, once
 * with the chunk already in and once without.
 */
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { onGenerateRoute, preloadRoute } from './routes';

const guide = (container: HTMLElement) => container.querySelectorAll('.zv-guide-page img').length;

describe('a route page', () => {
  it('whose chunk was preloaded draws in the first render, without suspending', async () => {
    preloadRoute('guide');
    // what the route loads: the page's module and the theme
    await Promise.all([import('../pages/login/GuidePage'), import('../shell/theme')]);
    // Lets the route's own promise callbacks run and store the page; until then lazy would get a
    // pending promise and suspend.
    await new Promise((r) => setTimeout(r, 0));
    const page = onGenerateRoute('guide', undefined);
    if (!page) throw new Error('no guide route');
    const { container } = renderApp(page);
    expect(guide(container)).toBe(3);
  });

  // Needs a route that nothing earlier in this file has loaded, since a route keeps its page once
  // it is in.
  it('not yet loaded, shows nothing first and then the page', async () => {
    const page = onGenerateRoute('version', undefined);
    if (!page) throw new Error('no version route');
    const { container, findByRole } = renderApp(page);
    expect(container.querySelector('.zv-page')?.textContent).toBe('');
    expect(await findByRole('heading', { name: '检查更新' })).toBeInTheDocument();
  });
});
