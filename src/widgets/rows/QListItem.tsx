import { ignore } from '../../base/ignore';
import { settings } from '../../base/settings';
import { asset } from '../../core/assets';
import { QqunIos } from '../../core/util';
import type { Q } from '../../model/records';
import { platform } from '../../platform';
import { OutlineButton } from './OutlineButton';
import './QListItem.css';

/** QQ's link into the group card; the card page's address travels encoded, the group key last and as is. */
export function qqGroupLink(gkey: string): string {
  return (
    'mqqopensdkapi://bizAgent/qm/qr?url=http%3A%2F%2F' +
    settings.qqCardHost +
    '%2Fcgi-bin%2Fqm%2Fqr%3Ffrom%3Dapp%26p%3Dandroid%26jump_from%3Dwebapi%26k%3D' +
    gkey
  );
}

// Without QQ the link opens nothing; the button then simply does nothing.
async function joinGroup(group: Q): Promise<void> {
  const { platform: on } = await platform().device.info();
  if (on === 'android') await platform().links.open(qqGroupLink(group.gkey ?? ''));
  else if (on === 'ios') QqunIos(group.number ?? '');
}

/** The row of a QQ group with its join button. */
export function QListItem({ group }: { group: Q }) {
  return (
    <div className="zv-qrow">
      <img src={asset('lib/assets/images/qq.png')} alt="" />
      <span className="zv-qrow-name">{group.name ?? ''}</span>
      <OutlineButton label="进群" onClick={() => void joinGroup(group).catch(ignore)} />
    </div>
  );
}
