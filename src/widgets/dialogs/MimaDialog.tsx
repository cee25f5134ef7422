/*
 * Renders the password input of a withdrawal and passes its filtered text to the owner, keeping no
 * submit action of its own. One rule set serves both the field and the report, so the two agree on
 * what is accepted.
 */
import type { ChangeEvent } from 'react';
import { open } from '../../shell/navigator';
import { applyRules, CJK, type InputRules } from '../input/filters';
import { useFilteredField } from '../input/useFilteredField';
import { useFocusOnOpen } from './focusOnOpen';
import './withdrawal.css';

const PASSWORD_RULES: InputRules = { maxLength: 20, refuse: CJK, secret: true };

/** The body of the password step of a withdrawal: the sign-in password again, to show that the owner acts. */
export function MimaDialog({ onChanged }: { onChanged: (text: string) => void }) {
  const field = useFilteredField(PASSWORD_RULES);
  useFocusOnOpen(field.inputProps.ref);

  // Replaces the handler that comes with `field.inputProps`, so it must call that one first or the
  // field would no longer take the edit.
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    field.inputProps.onChange(e);
    const input = e.target;
    // The caret position can be null, in which case the end of the text is used.
    onChanged(applyRules(input.value, input.selectionStart ?? input.value.length, PASSWORD_RULES).value);
  };

  return (
    <div className="zv-wd">
      <div className="zv-wd-line">
        为验证本人操作，请输入<span className="zv-wd-mark">账户登录密码</span>
      </div>
      <label className="zv-wd-line">
        密码
        <input
          {...field.inputProps}
          onChange={onChange}
          className="zv-wd-field zv-wd-password"
          type="password"
          placeholder="请输入密码"
          aria-label="密码"
          autoComplete="off"
        />
      </label>
      <div className="zv-wd-line zv-wd-end">
        <button type="button" className="zv-wd-link" onClick={() => open('forget')}>
          设置密码或重置密码
        </button>
      </div>
    </div>
  );
}
