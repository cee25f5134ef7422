/*
 * Lets the user write a suggestion and send it. The text lives in the page's state: the field
 * edits it up to JIANYI_MAX, the button hands it to jianyiProblem and then to submitJianyi, and
 * the returned number becomes a toast. An answer neither clears the text nor closes the page, so
 * another tap sends the same text again.
 */
import { useState } from 'react';
import { hideKeyboard } from '../../core/hideKeyboard';
import { toast } from '../../platform';
import { submitJianyi } from '../../service/catalog';
import { LimitedField } from '../../widgets/input/LimitedField';
import { KeptRoom } from '../../widgets/input/KeptRoom';
import { TitleBar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import { JIANYI_MAX, jianyiProblem, jianyiResultText } from './JianyiRules';
import '../../widgets/mainButton.css';
import './JianyiPage.css';

/** A free-text suggestion of up to 300 characters, sent with the signed-in user's id (0 for a visitor). */
export function JianyiPage() {
  const [text, setText] = useState('');

  const submit = useSubmit(
    () => {
      const problem = jianyiProblem(text);
      // The refusal returns before submitJianyi, so an empty text sends nothing, whereas a single
      // blank passes and goes out untrimmed.
      if (problem !== undefined) return toast(problem);
      return submitJianyi(text);
    },
    (result) => toast(jianyiResultText(result)),
  );

  return (
    <div className="zv-screen zv-jianyi" onPointerDown={hideKeyboard}>
      <TitleBar title="意见与建议" />
      <KeptRoom className="zv-jianyi">
        <LimitedField
          className="zv-jianyi-field"
          value={text}
          onChange={setText}
          max={JIANYI_MAX}
          hint="请输入您的建议(300字以内)"
          label="建议"
        />
        <button
          type="button"
          className="zv-main-button zv-jianyi-submit"
          onClick={() => submit.run()}
          {...submit.busyProps}
        >
          提交
        </button>
      </KeptRoom>
    </div>
  );
}
