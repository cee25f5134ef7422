/*
 * Resets a password in stages: a snapshot of the form passes the local checks, then the SMS code
 * check, then the password update, and a stage that fails ends the run with a toast. The picture
 * and the check read the same captcha object, so the text compared is the one on show. The SMS
 * hook supplies the message id that goes with the typed code, and the submit hook supplies the
 * signal that silences a run once it is aborted.
 */
import Input from '@mui/material/Input';
import { useRef, useState } from 'react';
import { hideKeyboard } from '../../core/hideKeyboard';
import { toast } from '../../platform';
import { codeV } from '../../core/verification';
import { updatePassword } from '../../service/account';
import { CustomVertificationCode } from '../../widgets/captcha/CustomVertificationCode';
import type { RandomSource } from '../../widgets/captcha/CustomVertificationCodePainter';
import { useFilteredField } from '../../widgets/input/useFilteredField';
import { TitleBar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import { useSmsCode } from '../../widgets/sms/countdown';
import { newCaptchaText, resetCheck, type ResetForm } from './ForgetRules';
import '../../widgets/mainButton.css';
import './ForgetPage.css';

/**
 * Declared outside the component so that the hook gets the same object on each render. A shorter
 * phone is refused only on submit, by resetCheck.
 */
const PHONE_RULES = { maxLength: 11 };
/**
 * The 20 matches the upper bound in resetCheck; the lower bound of 6 is applied there alone.
 */
const PASSWORD_RULES = { maxLength: 20, secret: true };

/**
 * The first captcha text of a page, drawn when it is first asked for: a state's initializer runs twice under
 * StrictMode, and each draw moves the random source on.
 */
class CaptchaTexts {
  /**
   * Undefined until first() runs, then fixed for the life of the instance.
   */
  private text: string | undefined;
  constructor(private readonly random: RandomSource) {}
  first(): string {
    this.text ??= newCaptchaText(this.random);
    return this.text;
  }
}

/** Sets a new password for a phone number proved by an SMS code, behind a picture captcha. Signs nobody in. */
export function ForgetPage({ random = Math.random }: { random?: RandomSource }) {
  const phone = useFilteredField(PHONE_RULES);
  const password = useFilteredField(PASSWORD_RULES);
  const repeat = useFilteredField(PASSWORD_RULES);
  // Typing in these two redraws nothing.
  const typedCaptcha = useRef('');
  const code = useRef('');
  // Each new text is a new captcha, with a new drawing even if the text repeats.
  const [texts] = useState(() => new CaptchaTexts(random));
  const [next, setCaptcha] = useState<{ text: string; serial: number } | undefined>(undefined);
  // Until a tap sets next, each render comes through first(), which therefore has to return the
  // same text every time. The serial goes 0, 1, 2 with the taps and is the picture's key.
  const captcha = next ?? { text: texts.first(), serial: 0 };
  const sms = useSmsCode();

  const nextCaptcha = () => {
    // Drawn in the tap handler and not in a state updater, which StrictMode would run twice,
    // moving the random source on twice.
    const text = newCaptchaText(random);
    setCaptcha({ text, serial: captcha.serial + 1 });
  };

  const requestCode = () => sms.request(phone.value);

  const submit = useSubmit(async (signal) => {
    // Taken before the first await: the refs can change while the code is being checked, and the
    // password sent must be the one that was checked.
    const form: ResetForm = {
      phone: phone.value,
      captcha: typedCaptcha.current,
      code: code.current,
      password: password.value,
      repeat: repeat.value,
    };
    const problem = resetCheck(form, captcha.text);
    if (problem !== undefined) {
      toast(problem);
      return;
    }
    const valid = await codeV(sms.messageId(), form.code);
    // An abort during the code check ends the run here, before the password is changed.
    if (signal.aborted) return;
    if (!valid) {
      toast('验证码验证失败');
      return;
    }
    const reply = await updatePassword(form.phone, form.password);
    // The update has already been sent by now, so an abort only holds back the toast. A reply
    // without a message shows nothing.
    if (!signal.aborted && reply.msg !== undefined) toast(reply.msg);
  });

  return (
    <div className="zv-screen zv-forget" onPointerDown={hideKeyboard}>
      <TitleBar title="密码重置" />
      <div className="zv-forget-fields">
        <Input
          className="zv-forget-field"
          placeholder="手机号码"
          inputProps={{ ...phone.inputProps, 'aria-label': '手机号码', inputMode: 'numeric' }}
        />
        <div className="zv-forget-row">
          <Input
            className="zv-forget-field"
            placeholder="图片验证码"
            inputProps={{ 'aria-label': '图片验证码' }}
            onChange={(e) => {
              // Kept as typed, since resetCheck ignores case: "AB3X" passes for a drawn "aB3x".
              typedCaptcha.current = e.target.value;
            }}
          />
          <button
            type="button"
            className="zv-forget-captcha"
            aria-label="换一张图片验证码"
            onClick={nextCaptcha}
          >
            <CustomVertificationCode
              key={captcha.serial}
              code={captcha.text}
              width={120}
              height={40}
              dotCount={50}
              backgroundColor="#fff"
            />
          </button>
        </div>
        <div className="zv-forget-row">
          <Input
            className="zv-forget-field"
            placeholder="验证码"
            inputProps={{ 'aria-label': '验证码' }}
            onChange={(e) => {
              code.current = e.target.value;
            }}
          />
          <button type="button" className="zv-forget-code" onClick={requestCode}>
            {sms.label}
          </button>
        </div>
        <Input
          className="zv-forget-field"
          type="password"
          placeholder="设置6~20位新密码"
          inputProps={{
            ...password.inputProps,
            'aria-label': '设置6~20位新密码',
            autoComplete: 'new-password',
          }}
        />
        <Input
          className="zv-forget-field"
          type="password"
          placeholder="请再次输入新密码"
          inputProps={{
            ...repeat.inputProps,
            'aria-label': '请再次输入新密码',
            autoComplete: 'new-password',
          }}
        />
      </div>
      <button
        type="button"
        className="zv-main-button zv-forget-submit"
        onClick={() => submit.run()}
        {...submit.busyProps}
      >
        确定
      </button>
    </div>
  );
}
