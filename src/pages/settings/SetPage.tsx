import { pop } from '../../shell/navigator';
import { glyphs } from '../../widgets/Glyph';
import { DELETE_ACCOUNT, SetItem, SIGN_OUT, type SetItemProps } from '../../widgets/rows/SetItem';
import './SetPage.css';

/** The settings rows in their order; the last two open dialogs rather than their routes. */
const setRows: readonly SetItemProps[] = [
  { icon: glyphs.editProfile, title: '修改个人信息', needLogin: true, route: 'xiugai' },
  { icon: glyphs.resetPassword, title: '重置密码', needLogin: true, route: 'forget' },
  { icon: glyphs.checkUpdate, title: '检查更新', needLogin: false, route: 'version' },
  { icon: glyphs.agreement, title: '用户协议', needLogin: false, route: 'xieyi' },
  { icon: glyphs.privacy, title: '隐私政策', needLogin: false, route: 'yinsi' },
  { icon: glyphs.fees, title: '费用及权益保障说明', needLogin: false, route: 'feiyong' },
  { icon: glyphs.logout, title: SIGN_OUT, needLogin: true, route: '' },
  { icon: glyphs.deleteAccount, title: DELETE_ACCOUNT, needLogin: true, route: '' },
];

/** The settings menu, under a bar of its own whose back arrow hands "" back to the opener. */
export function SetPage() {
  return (
    <div className="zv-screen zv-set">
      <header className="zv-set-bar">
        <button type="button" className="zv-set-back" aria-label="返回" onClick={() => pop('')}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="zv-set-title">设置</h1>
      </header>
      <div className="zv-set-rows">
        {setRows.map((row) => (
          <SetItem key={row.title} {...row} />
        ))}
      </div>
    </div>
  );
}
