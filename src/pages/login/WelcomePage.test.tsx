/*
 * Mounts the welcome page and the first-run guide in the app's navigator and checks which page
 * each start leads to. Stored preferences decide the start, captured requests show what was asked
 * of the service, and the route factory records the pages it builds. A depth of 1 shows that the
 * next page replaced the current one, so there is nothing to go back to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { capture, json } from '../../../test/wire';
import type { RouteFactory } from '../../shell/navigator';
import { Global } from '../../core/Global';
import { GuidePage } from './GuidePage';
import { WelcomePage } from './WelcomePage';

const opened: string[] = [];
/**
 * Only the guide is built for real; any other route is a paragraph with its name, which keeps the
 * home page out of these tests.
 */
const pages: RouteFactory = (name) => {
  opened.push(name);
  return name === 'guide' ? <GuidePage /> : <p>{name}</p>;
};

// The array is shared by the tests, so pages opened in one would be counted in the next.
afterEach(() => {
  opened.length = 0;
});

describe('welcome', () => {
  // Nothing is stored here: the missing phone ends checkPhone before its request, and the missing
  // flag counts as a first run.
  it('on the first start asks for no user and opens the guide alone on the stack', async () => {
    const users = capture('POST', '/user/get_user', json({}));
    const { nav } = renderApp(<WelcomePage />, { routes: pages });
    expect(screen.getByAltText('Zorvik')).toBeInTheDocument();
    await settle();
    expect(users).toHaveLength(0);
    expect(opened).toEqual(['guide']);
    expect(nav.depth).toBe(1);
  });

  // The reply is a promise that never settles, so home can open only if the page doesn't wait for
  // the user.
  it('later starts restore the stored user with one request and go home without waiting for it', async () => {
    const users = capture(
      'POST',
      '/user/get_user',
      () => new Promise<Response>(() => undefined) as unknown as Response,
    );
    // A blank page goes up first because the welcome page reads the preferences as it mounts; they
    // must be filled before setRoot.
    const app = renderApp(<p>blank</p>, { routes: pages });
    app.fakes.prefs.data.set('first', 'false');
    app.fakes.prefs.data.set('phone', '13800000001');
    act(() => app.nav.setRoot(<WelcomePage />));
    await settle();
    expect(opened).toEqual(['home']);
    expect(users).toHaveLength(1);
  });

  it.each([
    ['is in', () => Promise.resolve()],
    ['cannot be loaded', () => Promise.reject(new Error('offline'))],
  ])('keeps the picture up until the home page can draw, then leaves (its code %s)', async (_, outcome) => {
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    const app = renderApp(<p>blank</p>, {
      routes: pages,
      // Home's code stays on its way until release; the outcome then fulfils or rejects, and home
      // must open in both cases.
      ready: (name) => (name === 'home' ? held.then(outcome) : Promise.resolve()),
    });
    app.fakes.prefs.data.set('first', 'false');
    act(() => app.nav.setRoot(<WelcomePage />));
    await settle();
    expect(opened).toEqual([]);
    expect(screen.getByAltText('Zorvik')).toBeInTheDocument();
    release();
    await settle();
    expect(opened).toEqual(['home']);
    expect(app.nav.depth).toBe(1);
  });

  it('hands the restored user to the sign-in store', async () => {
    capture('POST', '/user/get_user', json({ id: 1, phone: '13800000001', name: '小王' }));
    capture('POST', '/user/update_platform', json(1));
    const app = renderApp(<p>blank</p>, { routes: pages });
    app.fakes.prefs.data.set('phone', '13800000001');
    act(() => app.nav.setRoot(<WelcomePage />));
    await settle();
    expect(Global.user.name).toBe('小王');
  });
});

describe('first-run guide', () => {
  it('shows three pictures, 立即体验 only on the third; it ends the guide for good and goes home', async () => {
    const user = userEvent.setup();
    const { fakes, nav, container } = renderApp(<GuidePage />, { routes: pages });
    expect(container.querySelectorAll('.zv-guide-page img')).toHaveLength(3);
    const button = screen.getByRole('button', { name: '立即体验' });
    // The label sits on the section around the button, which places it on the third picture.
    expect(button.closest('section')?.getAttribute('aria-label')).toBe('3 / 3');
    await user.click(button);
    await settle();
    expect(fakes.prefs.data.get('first')).toBe('false');
    expect(opened).toEqual(['home']);
    expect(nav.depth).toBe(1);
  });
});
