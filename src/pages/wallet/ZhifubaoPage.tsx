/*
 * Shows a two-field form and submits it as one binding request. Each field's text lives in its own
 * useFilteredField state, which Field spreads onto an input. Pressing 保存 runs the submit task,
 * which reads both values, stops at the first problem bindingProblem reports, and otherwise calls
 * addAplipayaccount, whose result picks the success or failure toast.
 */
import { hideKeyboard } from '../../core/hideKeyboard';
import { toast } from '../../platform';
import { addAplipayaccount } from '../../service/money';
import { useSubmit } from '../../widgets/submit/useSubmit';
import type { InputRules } from '../../widgets/input/filters';
import { useFilteredField } from '../../widgets/input/useFilteredField';
import { Row } from '../../widgets/rows/Row';
import { TitleBar } from '../../widgets/TitleBars';
import { bindingProblem } from './ZhifubaoRules';
import './ZhifubaoPage.css';

const NAME_RULES: InputRules = {};
const ACCOUNT_RULES: InputRules = { maxLength: 50 };

/** A labelled field of the form, with the line under it. */
function Field({ label, field }: { label: string; field: ReturnType<typeof useFilteredField> }) {
  // The bare `field` on Row passes true, not the field object; the object reaches only the input,
  // through inputProps.
  return (
    <>
      <Row className="zv-zfb-row" label={label} field>
        <input
          {...field.inputProps}
          className="zv-zfb-field"
          placeholder={`请填写您的${label}`}
          aria-label={label}
          autoComplete="off"
        />
      </Row>
      <div className="zv-zfb-divider" />
    </>
  );
}

/** Binds the Alipay account that withdrawals go to: the holder's registered name and the account. */
export function ZhifubaoPage() {
  const name = useFilteredField(NAME_RULES);
  const account = useFilteredField(ACCOUNT_RULES);

  const save = useSubmit(
    () => {
      const problem = bindingProblem(name.value, account.value);
      // toast returns undefined, so a failed check ends the task here and addAplipayaccount is not
      // called.
      if (problem !== undefined) return toast(problem);
      // sent as typed: no trimming
      return addAplipayaccount(name.value, account.value);
    },
    (saved) => toast(saved ? '绑定成功' : '绑定失败'),
  );

  // busyProps is spread last, so its props win over same-named ones before it.
  const action = (
    <button type="button" className="zv-zfb-save" onClick={() => save.run()} {...save.busyProps}>
      保存
    </button>
  );

  return (
    <div className="zv-screen zv-zfb" onPointerDown={hideKeyboard}>
      <TitleBar title="绑定支付宝" actions={action} />
      <div className="zv-zfb-form">
        <Field label="支付宝实名" field={name} />
        <Field label="支付宝账号" field={account} />
        <p className="zv-zfb-note">请您认真填写，绑定之后若需要修改，请联系客服。</p>
      </div>
    </div>
  );
}
