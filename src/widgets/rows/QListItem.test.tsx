/*
 * Checks the group row and the link its join button hands to the platform. The join helper renders
 * the row, sets the fake device, clicks and waits, after which the tests read the recorded links
 * and toasts. The expected links are spelled out in full, so a change in encoding or parameter
 * order shows up.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { settings } from '../../base/settings';
import { asset } from '../../core/assets';
import { Q } from '../../model/records';
import type { PlatformName } from '../../platform/device';
import { QListItem } from './QListItem';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The key already holds an escape, %2B. Encoding it again would give %252B, so the expected
 * Android link ends in the key unchanged.
 */
const group = () => new Q({ id: 1, name: '考研交流1群', number: '123456789', gkey: 'Ab%2Bc_9' });

const androidLink =
  'mqqopensdkapi://bizAgent/qm/qr?url=http%3A%2F%2F' +
  `${settings.qqCardHost}%2Fcgi-bin%2Fqm%2Fqr%3Ffrom%3Dapp%26p%3Dandroid%26jump_from%3Dwebapi%26k%3DAb%2Bc_9`;
const iosCard =
  'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=123456789' +
  `&key=${settings.qqGroupKey}&card_type=group&source=external&jump_from=webapi`;

/**
 * The platform can be set after rendering because the row asks for it on each click, not when it
 * mounts. The wait is needed since the click handler does not return the promise of the join.
 */
async function join(on: PlatformName, linkOpens = true) {
  const user = userEvent.setup();
  const app = renderApp(<QListItem group={group()} />);
  app.fakes.state.device = { ...app.fakes.state.device, platform: on };
  app.fakes.state.linkOpens = linkOpens;
  await user.click(screen.getByRole('button', { name: '进群' }));
  await settle();
  return app;
}

describe('QListItem', () => {
  it('shows the QQ picture and the group name', () => {
    const { container } = renderApp(<QListItem group={group()} />);
    expect(container.querySelector('img')).toHaveAttribute('src', asset('lib/assets/images/qq.png'));
    expect(screen.getByText('考研交流1群')).toBeInTheDocument();
  });

  it.each<[PlatformName, string[]]>([
    ['android', [androidLink]],
    ['ios', [iosCard]],
    ['other', []],
  ])('on %s "进群" opens %j', async (on, links) => {
    const { fakes } = await join(on);
    expect(fakes.opened).toEqual(links);
  });

  it('when QQ cannot open the link nothing is shown', async () => {
    // One recorded link proves that the attempt was made, so the empty toast list is not just the
    // result of a click that did nothing.
    const { fakes } = await join('android', false);
    expect(fakes.opened).toHaveLength(1);
    expect(fakes.toast.shown).toEqual([]);
  });
});
