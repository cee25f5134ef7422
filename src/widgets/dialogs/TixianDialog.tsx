import { useLayoutEffect, useState, type ChangeEvent } from 'react';
import { plainText } from '../../core/money';
import type { AlipayAccount } from '../../model/records';
import { applyRules, type InputRules } from '../input/filters';
import { useFilteredField } from '../input/useFilteredField';
import { useFocusOnOpen } from './focusOnOpen';
import './withdrawal.css';

// whole yuan only; "全部提现" may still put the balance's decimal point in, until the next edit
const AMOUNT_RULES: InputRules = { digitsOnly: true };

export interface TixianDialogProps {
  account: AlipayAccount;
  balance: number;
  /** The amount text after every change. */
  onChanged: (text: string) => void;
}

/** The body of the amount step of a withdrawal: where the money goes, the amount, the balance. */
export function TixianDialog({ account, balance, onChanged }: TixianDialogProps) {
  const field = useFilteredField(AMOUNT_RULES);
  const { ref } = field.inputProps;
  useFocusOnOpen(ref);
  const balanceText = plainText(balance);
  // bumped by "全部提现", so the caret goes to the end of the text it put in
  const [filled, setFilled] = useState(0);

  useLayoutEffect(() => {
    const input = ref.current;
    if (filled === 0 || !input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, [filled, ref]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    field.inputProps.onChange(e);
    const input = e.target;
    onChanged(applyRules(input.value, input.selectionStart ?? input.value.length, AMOUNT_RULES).value);
  };

  const fillAll = () => {
    field.setValue(balanceText);
    setFilled((n) => n + 1);
    onChanged(balanceText);
  };

  return (
    <div className="zv-wd">
      <div className="zv-wd-line">
        提现到支付宝账户<span className="zv-wd-mark">{account.account ?? ''}</span>
      </div>
      <label className="zv-wd-line">
        金额￥
        <input
          {...field.inputProps}
          onChange={onChange}
          className="zv-wd-field"
          placeholder="请输入提现金额"
          aria-label="提现金额"
          inputMode="numeric"
          autoComplete="off"
        />
      </label>
      <div className="zv-wd-line">
        <span className="zv-wd-balance">{`钱包余额￥${balanceText}元`}</span>
        <button type="button" className="zv-wd-link" onClick={fillAll}>
          全部提现
        </button>
      </div>
    </div>
  );
}
