/*
 * Shows the answerer of an existing question and sends a replacement text under that question's
 * id. A press runs the checks first and calls the service only when they pass; the reply then
 * picks one of two toasts, and the page stays open with its text.
 */
import { useState } from 'react';
import { hideKeyboard } from '../../core/hideKeyboard';
import { judgeLogin } from '../../core/util';
import { toast } from '../../platform';
import { againAsk } from '../../service/questions';
import { nologin } from '../../widgets/loginPrompt';
import { TitleBar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import { PostgraduateCard, QuestionField, useXunzhi } from './askParts';
import { questionProblem } from './AskRules';
import './askParts.css';
import type { PageProps } from '../../shell/routeArgs';

/** Sends a new text for a question that failed review, at once and without paying again. */
export function AgainAskPage({ arguments: qaup }: PageProps<'againask'>) {
  // Holds the record of the first render, so later arguments change neither the card nor the id
  // that is sent.
  const [taken] = useState(() => qaup);
  const [question, setQuestion] = useState('');
  const { openXunzhi } = useXunzhi();

  const submit = useSubmit(
    () => {
      // Judged at each press with the current text and login state, so signing in meanwhile counts
      // on the next press.
      const problem = questionProblem(question, judgeLogin());
      if (problem === 'signIn') return nologin();
      if (problem !== undefined) return toast(problem.toast);
      const qaid = taken.questionAnswer?.id;
      // without the question's id there is nothing to send it for
      if (qaid === undefined) return;
      // Returning the promise hands its result to the toast callback below.
      return againAsk(qaid, question);
    },
    (ok) => toast(ok ? '提交成功' : '提交失败'),
  );

  return (
    <div className="zv-screen zv-ask" onPointerDown={hideKeyboard}>
      <TitleBar title="问答" />
      <PostgraduateCard user={taken.user} postgraduate={taken.postgraduate} />
      <QuestionField value={question} onChange={setQuestion} />
      <button type="button" className="zv-ask-submit" onClick={() => submit.run()} {...submit.busyProps}>
        提交
      </button>
      <button type="button" className="zv-ask-notice" onClick={openXunzhi}>
        问答须知
      </button>
    </div>
  );
}
