/*
 * Shows the invitation page, with reward amounts above a form that invites one phone number or
 * opens the share sheet. Two settings are fetched independently and fill the texts of the first
 * two cards, each standing at its built-in default until its value arrives. A typed number goes
 * through the field's filter, then invitePhoneProblem, then insertInvite, and the number that
 * comes back becomes a toast through inviteResultText. Sharing stays outside that path and needs
 * no typed number.
 */
import { useState, type ReactNode } from 'react';
import { asset } from '../../core/assets';
import { session } from '../../core/session';
import { hideKeyboard } from '../../core/hideKeyboard';
import type { Kvalue } from '../../model/records';
import { toast } from '../../platform';
import { insertInvite } from '../../service/account';
import { getKvalue } from '../../service/catalog';
import { useFilteredField } from '../../widgets/input/useFilteredField';
import { Card } from '../../widgets/rows/Card';
import { useSubmit } from '../../widgets/submit/useSubmit';
import { showShareSheet } from '../../widgets/ShareSheet';
import { TitleBar } from '../../widgets/TitleBars';
import { invitePhoneProblem, inviteResultText } from './HaoyouRules';
import './HaoyouPage.css';
import { useLoad } from '../../shell/useLoad';

/**
 * These limits hold only while typing: they keep out letters and a twelfth digit, but an empty or
 * short number can still be submitted, so invitePhoneProblem checks the length again. Kept outside
 * the component, the object is the same one on every render.
 */
const PHONE_RULES = { digitsOnly: true, maxLength: 11 };

/** A reward setting as received; one without a value keeps what is shown. */
function useReward(name: string, initial: string): string {
  // React reads the initial value on the first render only; after that nothing but a loaded value
  // changes it.
  const [reward, setReward] = useState(initial);
  useLoad(() => getKvalue(name), {
    onLoaded: (k: Kvalue) => {
      // Only undefined is passed over, so any other string replaces the default: "50" turns a
      // shown 88元 into 50元.
      if (k.value !== undefined) setReward(k.value);
    },
  });
  return reward;
}

/**
 * The number and its unit are joined into one string, so '88' is rendered as the single text
 * "88元".
 */
const Amount = ({ value }: { value: string }) => <span className="zv-haoyou-red">{`${value}元`}</span>;

/** A card with its caption on a pill across its top edge. */
function InviteCard({
  caption,
  className,
  children,
}: {
  caption: string;
  className: string;
  children: ReactNode;
}) {
  // The caption serves twice, as the visible pill and as the label handed to Card, so the two
  // cannot drift apart.
  return (
    <Card className={`zv-haoyou-card ${className}`} label={caption}>
      <div className="zv-haoyou-caption">{caption}</div>
      {children}
    </Card>
  );
}

/**
 * The picture is a bare file name, to which the image folder is added here, and the tone is a CSS
 * class for the caption's colour. The image has an empty alt because the caption beside it already
 * says what it means.
 */
function Perk({ picture, caption, tone }: { picture: string; caption: string; tone: string }) {
  return (
    <div className="zv-haoyou-perk">
      <img src={asset(`lib/assets/images/${picture}`)} alt="" />
      <span className={tone}>{caption}</span>
    </div>
  );
}

/**
 * The fill follows the surrounding text colour. The drawing is hidden from screen readers, since
 * the input next to it carries its own label.
 */
function PhoneIcon() {
  return (
    <svg className="zv-haoyou-phone-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 1h-8A2.5 2.5 0 0 0 5 3.5v17A2.5 2.5 0 0 0 7.5 23h8a2.5 2.5 0 0 0 2.5-2.5v-17A2.5 2.5 0 0 0 15.5 1zm-4 21c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4.5-4H7V4h9v14z"
      />
    </svg>
  );
}

/** What inviting earns, and an invitation by phone number or by a shared link. */
export function HaoyouPage() {
  // Friend and inviter are promised the same amount, because this one value fills both places in
  // the student card.
  const buy = useReward('invitation_buy', '88');
  const renzheng = useReward('invitation_renzheng', '20');
  const phone = useFilteredField(PHONE_RULES);

  const inviteByPhone = useSubmit(
    () => {
      const problem = invitePhoneProblem(phone.value);
      // Returning here ends the attempt before insertInvite is called: "138" has three characters,
      // so it gets the 11-digit toast and nothing is sent.
      if (problem !== undefined) return toast(problem);
      // The inviter's number comes first and the invited one second; swapping them would reverse
      // the invitation. The user is read from the session at the moment of the tap, and one
      // without a phone is sent as an empty string.
      return insertInvite(session.user().phone ?? '', phone.value);
    },
    (result) => toast(inviteResultText(result)),
  );

  // Spread order matters in the form: the input's own attributes follow inputProps and win over
  // it, while busyProps follows onClick and would win over that.
  return (
    <div className="zv-screen zv-haoyou" onPointerDown={hideKeyboard}>
      <TitleBar title="邀请有礼" />
      <div
        className="zv-haoyou-scroll"
        style={{ backgroundImage: `url(${asset('lib/assets/images/haoyou_back.png')})` }}
      >
        <div className="zv-haoyou-body">
          <img
            className="zv-haoyou-headline"
            src={asset('lib/assets/images/haoyou_text.png')}
            alt="邀请有礼"
          />
          <InviteCard caption="邀请学生购课" className="zv-haoyou-student">
            <p className="zv-haoyou-text">
              您的好友将获得
              <Amount value={buy} />
              购课优惠，您将获得
              <Amount value={buy} />
              现金红包。
            </p>
            <p className="zv-haoyou-text">
              <span className="zv-haoyou-orange">仅限前3名</span>，需学生成功购课(购买初试辅导答疑课程)
            </p>
            <div className="zv-haoyou-perks">
              <Perk picture="haoyou_youhui.png" caption="好友获得" tone="zv-haoyou-orange" />
              <Perk picture="haoyou_hongbao.png" caption="我获得" tone="zv-haoyou-red" />
              <Perk picture="haoyou_people.png" caption="仅限前3名" tone="zv-haoyou-blue" />
            </div>
            <p className="zv-haoyou-note">请绑定支付宝账号，以上现金红包，将直接转入支付宝</p>
          </InviteCard>
          <InviteCard caption="邀请研究生入驻" className="zv-haoyou-postgraduate">
            <div className="zv-haoyou-side">
              <img className="zv-haoyou-packet" src={asset('lib/assets/images/haoyou_hongbao.png')} alt="" />
              <p className="zv-haoyou-text">
                您将获得
                <Amount value={renzheng} />
                现金红包(需认证审核通过),达到上限后,每5人额外获得
                <Amount value={renzheng} />
              </p>
            </div>
            <p className="zv-haoyou-note">请绑定支付宝账号，以上现金红包，将直接转入支付宝(该奖励限满5人)</p>
          </InviteCard>
          <InviteCard caption="填写邀请信息" className="zv-haoyou-form">
            <label className="zv-haoyou-field">
              <PhoneIcon />
              <input
                {...phone.inputProps}
                type="text"
                inputMode="numeric"
                placeholder="请填写被邀请人的手机号"
                aria-label="被邀请人的手机号"
              />
            </label>
            <div className="zv-haoyou-buttons">
              <button
                type="button"
                className="zv-haoyou-button zv-haoyou-by-phone"
                onClick={() => inviteByPhone.run()}
                {...inviteByPhone.busyProps}
              >
                手机号邀请
              </button>
              <button
                type="button"
                className="zv-haoyou-button zv-haoyou-by-share"
                onClick={() => void showShareSheet(1)}
              >
                QQ或微信邀请
              </button>
            </div>
          </InviteCard>
        </div>
      </div>
    </div>
  );
}
