import type { CSSProperties } from 'react';

// Code points of the MyIcons font, named by what they mean in the app.
// The font is built from the table in scripts/make-font.mjs; the two must agree.
export const glyphs = Object.freeze({
  home: 0xe601, // 首页 tab
  questions: 0xe761, // 问答 tab
  me: 0xe63a, // 我的 tab
  avatar: 0xe66d, // portrait placeholder
  certify: 0xe647, // 认证
  qqGroups: 0xe617, // 考研Q群
  materials: 0xe643, // 考研资料 / 资料
  myQuestions: 0xe72f, // 考研问答 / 我的问答
  comingSoon: 0xe686, // 敬请期待
  transactions: 0xe641, // 交易记录
  earnings: 0xe6f6, // 收益明细, also 研究生认证
  wallet: 0xe613, // 钱包
  invite: 0xe604, // 邀请有礼
  contactService: 0xe629, // 联系客服
  messages: 0xe64a, // 消息
  feedback: 0xe645, // 意见与建议
  settings: 0xe616, // 设置
  arrowRight: 0xe656, // end of list rows
  question: 0xe637, // before a question text
  clock: 0xe62a, // before answer duration / status
  male: 0xe624,
  female: 0xe683,
  sexUnknown: 0xe602,
  share: 0xe612,
  consult: 0xe600, // 咨询
  coaching: 0xe71a, // 辅导
  tutoring: 0xe636, // 答疑
  service: 0xe611, // small 客服 link
  addPhoto: 0xe62b, // photo upload tile
  editProfile: 0xe60c, // 修改个人信息
  resetPassword: 0xe610, // 重置密码
  checkUpdate: 0xe6ac, // 检查更新
  agreement: 0xe620, // 用户协议
  privacy: 0xe607, // 隐私政策
  fees: 0xe61e, // 费用及权益保障说明
  logout: 0xe7dd, // 退出登录
  deleteAccount: 0xe66b, // 注销账户
});

export type GlyphName = keyof typeof glyphs;

export interface GlyphProps {
  code: number;
  /** CSS font-size; a number is px. Left out, the icon takes the surrounding text size. */
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

// Decorative: whatever the icon sits in carries the accessible name.
export function Glyph({ code, size, color, className, style }: GlyphProps) {
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        fontFamily: 'MyIcons',
        // the font has one face; keep the browser from faking bold or italic outlines
        fontWeight: 'normal',
        fontStyle: 'normal',
        lineHeight: 1,
        display: 'inline-block',
        fontSize: size,
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
