/*
 * Checks that the store page address follows the device's platform and is opened through the link
 * opener. Each test installs its own fakes, whose state sets the platform and whether links open,
 * and whose `opened` list shows what was asked for.
 */
import { describe, expect, it } from 'vitest';
import { createFakes } from '../../test/fakes';
import { settings } from '../base/settings';
import type { PlatformName } from './device';
import { installPlatform } from './index';
import { openStorePage, storePageAddress } from './storePage';

describe('the store page', () => {
  // The addresses expected below are built from these same settings, so an empty id would still
  // match there; this test catches it.
  it('has the ids of the build to work with', () => {
    expect(settings.androidAppId).not.toBe('');
    expect(settings.iosAppStoreId).not.toBe('');
  });

  it.each([
    ['android', `market://details?id=${settings.androidAppId}`],
    ['ios', `itms-apps://apps.apple.com/app/id${settings.iosAppStoreId}`],
  ] as [PlatformName, string][])('opens on %s through the link opener at %s', async (os, address) => {
    const fakes = createFakes();
    // The device is copied with only its platform changed, and before the fakes are installed.
    fakes.state.device = { ...fakes.state.device, platform: os };
    installPlatform(fakes.services);
    await expect(openStorePage()).resolves.toBe(true);
    expect(fakes.opened).toEqual([address]);
  });

  it('opens nothing in the browser, which has no store', async () => {
    const fakes = createFakes();
    fakes.state.device = { ...fakes.state.device, platform: 'other' };
    installPlatform(fakes.services);
    await expect(openStorePage()).resolves.toBe(false);
    expect(fakes.opened).toEqual([]);
    expect(storePageAddress('other')).toBeUndefined();
  });

  // The opener's own answer is passed on, so a refused link gives false rather than an error.
  it('tells when the link could not be opened', async () => {
    const fakes = createFakes();
    fakes.state.linkOpens = false;
    installPlatform(fakes.services);
    await expect(openStorePage()).resolves.toBe(false);
  });
});
