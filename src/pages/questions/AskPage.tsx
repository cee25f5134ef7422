/*
 * Loads the asking and listen-in prices for one postgraduate, takes a typed question, and on a
 * press either stops with a message or opens the pay page with an order. The two prices arrive
 * separately into state, and the press reads whatever has arrived by then. The checks and the
 * order are built in AskRules, so the press handler just acts on the outcome.
 */
import { useState } from 'react';
import { open } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { useLoad } from '../../shell/useLoad';
import { Amount } from '../../model/records';
import { session } from '../../core/session';
import { hideKeyboard } from '../../core/hideKeyboard';
import { priceText } from '../../core/money';
import { judgeLogin } from '../../core/util';
import { toast } from '../../platform';
import { getAmount } from '../../service/money';
import { nologin } from '../../widgets/loginPrompt';
import { TitleBar } from '../../widgets/TitleBars';
import { PostgraduateCard, QuestionField, useXunzhi } from './askParts';
import { askCheck, askOrder } from './AskRules';
import './askParts.css';

/** The first price option of a kind for this postgraduate, or none when there is no profile to ask for. */
const firstPrice = (kind: string, pid: number | undefined) => async (): Promise<Amount | undefined> =>
  pid === undefined ? undefined : (await getAmount(kind, pid))[0];

/** Puts a question to a postgraduate and sends the asker on to pay for it. */
export function AskPage({ arguments: userPostgraduate }: PageProps<'ask'>) {
  // The initializer runs on the first render alone, so the prices, the card and the order stay
  // with the same postgraduate even if later renders pass other arguments.
  const [taken] = useState(() => userPostgraduate);
  const [askAmount, setAskAmount] = useState(() => new Amount());
  const [auditAmount, setAuditAmount] = useState(() => new Amount());
  const [question, setQuestion] = useState('');
  const pid = taken.postgraduate?.id;
  useLoad(firstPrice('问答', pid), {
    onLoaded: (a) => {
      // Undefined arrives for a missing profile or an empty price list; the initial Amount then
      // stays, so `.amount` can still be read.
      if (a) setAskAmount(a);
    },
  });
  useLoad(firstPrice('旁听', pid), {
    onLoaded: (a) => {
      if (a) setAuditAmount(a);
    },
  });
  const { openXunzhi } = useXunzhi();

  const ask = () => {
    const step = askCheck(question, judgeLogin(), askAmount.amount, auditAmount.amount);
    if (step === 'noPrice') return;
    // Both string outcomes must be handled before the `in` test, which throws a TypeError on a
    // string.
    if (step === 'signIn') nologin();
    else if ('toast' in step) toast(step.toast);
    else open('pay', askOrder(session.user().phone ?? '', taken, question, step.price, step.aprice));
  };

  return (
    <div className="zv-screen zv-ask" onPointerDown={hideKeyboard}>
      <TitleBar title="问答" />
      <PostgraduateCard user={taken.user} postgraduate={taken.postgraduate} />
      <QuestionField value={question} onChange={setQuestion} />
      <button type="button" className="zv-ask-submit" onClick={ask}>
        {`${priceText(askAmount.amount ?? 0)}元提问`}
      </button>
      <button type="button" className="zv-ask-notice" onClick={openXunzhi}>
        问答须知
      </button>
    </div>
  );
}
