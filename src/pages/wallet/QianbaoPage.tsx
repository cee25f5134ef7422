/*
 * Runs a withdrawal through two stacked dialogs that report their typed values to refs held by the
 * page. Control goes from withdraw, which fetches the account and shows AmountStep, to next, which
 * checks the amount and a pending request and shows PasswordStep, to submit, which checks the
 * password and records the withdrawal. The close functions are handed down this chain so that
 * submit can close both dialogs. After their awaited calls next and submit test the page's signal
 * and stop once it is aborted.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Big from 'big.js';
import { useRef, useState } from 'react';
import { ignore } from '../../base/ignore';
import { plainText } from '../../core/money';
import { session, useUser } from '../../core/session';
import type { AlipayAccount } from '../../model/records';
import { toast } from '../../platform';
import { passwordLogin } from '../../service/account';
import { addTransactionRecord, getAlipayAccount, selectTixian } from '../../service/money';
import { useViewSignal } from '../../shell/useViewSignal';
import { open, showDialog, type CloseOverlay } from '../../shell/navigator';
import { MimaDialog } from '../../widgets/dialogs/MimaDialog';
import { TixianDialog } from '../../widgets/dialogs/TixianDialog';
import { TitleBar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import { amountOf, amountProblem, passwordProblem } from './QianbaoRules';
import './QianbaoPage.css';

/**
 * A component of its own so that the useSubmit hook, and with it the busy state of "下一步", belongs
 * to the dialog and not to the page.
 */
function AmountStep({
  account,
  balance,
  onChanged,
  onNext,
}: {
  account: AlipayAccount;
  balance: number;
  onChanged: (text: string) => void;
  onNext: () => Promise<unknown> | void;
}) {
  const next = useSubmit(onNext);
  return (
    <>
      <DialogTitle className="zv-qb-title">提现</DialogTitle>
      <DialogContent>
        <TixianDialog account={account} balance={balance} onChanged={onChanged} />
      </DialogContent>
      <DialogActions className="zv-qb-actions">
        <Button variant="contained" disableElevation fullWidth onClick={() => next.run()} {...next.busyProps}>
          下一步
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The busy props go to "提现" alone; "上一步" calls onBack directly and so is not tied to a running
 * check.
 */
function PasswordStep({
  onChanged,
  onSubmit,
  onBack,
}: {
  onChanged: (text: string) => void;
  onSubmit: () => Promise<unknown> | void;
  onBack: () => void;
}) {
  const submit = useSubmit(onSubmit);
  return (
    <>
      <DialogTitle className="zv-qb-title">提现</DialogTitle>
      <DialogContent>
        <MimaDialog onChanged={onChanged} />
      </DialogContent>
      <DialogActions className="zv-qb-actions" disableSpacing>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => submit.run()}
          {...submit.busyProps}
        >
          提现
        </Button>
        <Button variant="outlined" fullWidth onClick={onBack}>
          上一步
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The wallet: the balance as it was when the page opened, the records, the Alipay binding, and a withdrawal
 * request in two steps (the amount, then the sign-in password).
 */
export function QianbaoPage() {
  // the withdrawal's steps run from its dialogs, and stop when the wallet page goes
  const pageSignal = useViewSignal();
  // The initial value is taken once, so the balance shown and the limit checked in next are the
  // same number for as long as the page lives.
  const [balance] = useState(useUser().balance ?? 0);
  // A ref, because keystrokes need no new render of the page and the async steps must read the
  // latest value.
  const amount = useRef(new Big(0));
  // the password lives here only while its step is open, and leaves the app only to be checked
  const password = useRef('');

  const bind = useSubmit(getAlipayAccount, (account) => {
    if (account.id === undefined) open('zhifubao');
    else toast('您已经绑定支付宝，如需修改，请联系客服。');
  });

  const submit = async (closeAmount: CloseOverlay, closePassword: CloseOverlay) => {
    const signal = pageSignal();
    const typed = password.current;
    const problem = passwordProblem(typed);
    if (problem !== undefined) return toast(problem);
    const reply = await passwordLogin(session.user().phone ?? '', typed);
    // Without this stop, a withdrawal would still be recorded for a user who left during the
    // password check.
    if (signal.aborted) return;
    if (reply.status !== 0) {
      if (reply.msg) toast(reply.msg);
      return;
    }
    const result = await addTransactionRecord(amount.current.toNumber());
    if (signal.aborted) return;
    // Returns before the dialogs are closed, so both inputs stay for another try.
    if (result <= 0) return toast('提现申请失败');
    closePassword();
    closeAmount();
    amount.current = new Big(0);
    password.current = '';
    toast('提现申请成功');
  };

  const next = async (closeAmount: CloseOverlay) => {
    const signal = pageSignal();
    // Compares decimals, not floats: with a balance of 1e21, an amount one higher is still seen as
    // greater.
    const problem = amountProblem(amount.current, new Big(balance));
    if (problem !== undefined) return toast(problem);
    const pending = await selectTixian();
    if (signal.aborted) return;
    if (pending) return toast('账户尚有提现记录正在处理中，请完成之前提现记录再提现');
    // The new password field starts empty, so the ref must too, or an earlier password could be
    // submitted unseen.
    password.current = '';
    // Not awaited, so next ends once the step is shown and "下一步" does not count as running while
    // that dialog stays open.
    showDialog((closePassword) => (
      <PasswordStep
        onChanged={(text) => {
          password.current = text;
        }}
        onSubmit={() => submit(closeAmount, closePassword)}
        onBack={() => closePassword()}
      />
    )).then(() => {
      // closed by "上一步", by a dismissal or after the request: the typed password is gone
      password.current = '';
    }, ignore);
  };

  const withdraw = useSubmit(getAlipayAccount, (account) => {
    if (account.id === undefined) return toast('您尚未绑定支付宝，请您先绑定支付宝再提现');
    // Matches the empty field of the new dialog; an amount left from a dismissed withdrawal would
    // otherwise pass as if typed.
    amount.current = new Big(0);
    void showDialog((closeAmount) => (
      <AmountStep
        account={account}
        balance={balance}
        onChanged={(text) => {
          // Big throws on text that is not a decimal, so the field has to report a decimal or the
          // empty text.
          amount.current = amountOf(text);
        }}
        onNext={() => next(closeAmount)}
      />
    ));
  });

  return (
    <div className="zv-screen zv-qb">
      <TitleBar title="钱包" />
      <div className="zv-qb-body">
        <div className="zv-qb-circle" role="group" aria-label="可用余额">
          <span className="zv-qb-caption">可用余额</span>
          <span className="zv-qb-balance">{`￥${plainText(balance)}`}</span>
        </div>
        <button type="button" className="zv-qb-link zv-qb-records" onClick={() => open('jilu')}>
          交易记录 &gt;
        </button>
        <button
          type="button"
          className="zv-qb-withdraw"
          onClick={() => withdraw.run()}
          {...withdraw.busyProps}
        >
          提现
        </button>
        <button
          type="button"
          className="zv-qb-link zv-qb-bind"
          onClick={() => bind.run()}
          {...bind.busyProps}
        >
          绑定支付宝
        </button>
      </div>
    </div>
  );
}
