/*
 * Exercises the version page from the tap on its button to the dialog and the store address that
 * follow. openPage puts the page over a root page with a chosen installed version, and check
 * answers one request with a given reply. With build 12 installed, an announced 13 leads to the
 * update dialog, and 12 or 11 to the up-to-date one. Navigator depth serves as a second witness: 1
 * for the root, 2 with the version page, 3 with a dialog on top.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { capture, json, networkError, type Reply } from '../../../test/wire';
import { settings } from '../../base/settings';
import { installPlatform } from '../../platform';
import type { AppVersion } from '../../platform/appInfo';
import type { PlatformName } from '../../platform/device';
import { VersionPage } from './VersionPage';

/**
 * Carries isforce 1 in each reply, so the cases that find a cancel button also show that the flag
 * does not force the update.
 */
const latest = (number: number | undefined, name = '1.3.0') => json({ id: 2, isforce: 1, name, number });

/** The version page opened over a settings page, with the installed version and platform given. */
async function openPage(
  installed: AppVersion = { versionName: '1.2.0', buildNumber: '12' },
  os: PlatformName = 'android',
) {
  const view = renderApp(<p>设置</p>, { routes: (name) => (name === 'version' ? <VersionPage /> : null) });
  // Version and device are set before the push, since the page reads the app information when it
  // mounts.
  view.fakes.state.version = installed;
  view.fakes.state.device = { ...view.fakes.state.device, platform: os };
  act(() => void view.nav.pushNamed('version'));
  // Once the name is on screen the build number has arrived with it, so a check after this
  // compares against the real build and not 0.
  await screen.findByText(`当前版本${installed.versionName}`);
  return view;
}

async function check(reply: Reply) {
  // Installed before the click so that the request finds its reply.
  const sent = capture('POST', '/version/get_version', reply);
  await userEvent.setup().click(screen.getByRole('button', { name: '检查更新' }));
  // Waits for the request only, not for the reply to be handled; callers wait for the dialog
  // themselves.
  await waitFor(() => expect(sent).toHaveLength(1));
  return sent;
}

const tapOutside = async () => {
  // MUI takes a click as outside the dialog only when it lands on this container itself, not on
  // something within it.
  const outside = document.querySelector('.MuiDialog-container');
  if (!outside) throw new Error('no dialog open');
  await userEvent.setup().click(outside);
};

describe('the version page', () => {
  it('shows the launcher picture, the installed version name and the check button under "检查更新"', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: '检查更新' })).toBeInTheDocument();
    // Found by class because an image with an empty alt has no img role to query.
    expect(document.querySelector('img.zv-version-logo')).toHaveAttribute(
      'src',
      '/lib/assets/images/launcher.png',
    );
    expect(screen.getByText('当前版本1.2.0')).toBeInTheDocument();
  });

  it('shows the up-to-date dialog when the latest build is the installed one', async () => {
    await openPage();
    await check(latest(12));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('检查更新');
    expect(dialog).toHaveTextContent('当前已是最新版本，无须再更新。');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
  });

  it('offers the update of a newer build by its name, and can always be put off', async () => {
    await openPage();
    await check(latest(13));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('检查更新');
    expect(dialog).toHaveTextContent('发现新版本1.3.0，是否立刻更新?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['更新', '取消']);
  });

  // The last row has an unreadable build that counts as older than 1, so the update is offered.
  it.each([
    ['12', 11, 'latest'],
    ['12', 12, 'latest'],
    ['12', 13, 'update'],
    ['not a number', 1, 'update'],
  ])('with build %s installed and %i announced shows the %s dialog', async (build, number, which) => {
    await openPage({ versionName: '1.2.0', buildNumber: build });
    await check(latest(number));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(which === 'update' ? '发现新版本' : '当前已是最新版本');
  });

  it('counts the installed build as 0 until the app information arrives', async () => {
    const view = renderApp(<p>设置</p>, { routes: (name) => (name === 'version' ? <VersionPage /> : null) });
    // Replaced by the promise's resolver when the page asks for the version, which lets the test
    // choose when the information arrives.
    let arrive: (v: AppVersion) => void = () => undefined;
    installPlatform({ appInfo: { version: () => new Promise<AppVersion>((r) => (arrive = r)) } });
    act(() => void view.nav.pushNamed('version'));
    // With no version name yet, the line is just its label.
    await screen.findByText('当前版本');
    await check(latest(1));
    const user = userEvent.setup();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));

    // The first check compared 1 with 0 and offered the update; from here the installed build is
    // 1, so the same reply means up to date.
    await act(async () => arrive({ versionName: '1.0.0', buildNumber: '1' }));
    expect(screen.getByText('当前版本1.0.0')).toBeInTheDocument();
    await check(latest(1));
    expect(await screen.findByRole('dialog')).toHaveTextContent('当前已是最新版本');
  });

  it.each([
    ['android', `market://details?id=${settings.androidAppId}`],
    ['ios', `itms-apps://apps.apple.com/app/id${settings.iosAppStoreId}`],
  ] as [PlatformName, string][])('"更新" on %s closes the dialog and opens %s', async (os, address) => {
    // Passing undefined selects the default version, build 12.
    const { fakes, nav } = await openPage(undefined, os);
    await check(latest(13));
    await userEvent
      .setup()
      .click(within(await screen.findByRole('dialog')).getByRole('button', { name: '更新' }));
    await waitFor(() => expect(fakes.opened).toEqual([address]));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the dialog was closed; the version page is still open.
    expect(nav.depth).toBe(2);
  });

  it.each([
    ['"取消" closes the update dialog', 13, '取消'],
    ['"确定" closes the up-to-date dialog', 12, '确定'],
  ])('%s and opens nothing', async (_, number, button) => {
    const { fakes, nav } = await openPage();
    await check(latest(number));
    await userEvent
      .setup()
      .click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.depth).toBe(2);
    expect(fakes.opened).toEqual([]);
  });

  it.each([
    ['leaves the update dialog open', 13, true],
    ['closes the up-to-date dialog', 12, false],
  ])('a tap outside %s', async (_, number, stays) => {
    const { nav } = await openPage();
    await check(latest(number));
    await screen.findByRole('dialog');
    await tapOutside();
    expect(screen.queryByRole('dialog') !== null).toBe(stays);
    // The update dialog ignores the tap and keeps its place on the stack, while the up-to-date one
    // is popped.
    expect(nav.depth).toBe(stays ? 3 : 2);
  });

  it.each([
    ['a failed check', networkError],
    ['a reply without a build number', latest(undefined)],
  ] as [string, Reply][])('shows nothing after %s, and the button works again', async (_, reply) => {
    await openPage();
    await check(reply);
    // Leaves 20 ms for the reply to be handled, so that a dialog shown by mistake would be seen.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A second request can only go out if the first run released the button, even after a network
    // error.
    await check(latest(13));
    expect(await screen.findByRole('dialog')).toHaveTextContent('发现新版本1.3.0');
  });
});
