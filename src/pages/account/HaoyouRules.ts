/** What stops "手机号邀请" before anything is sent, as its toast; undefined when the number goes out. */
export function invitePhoneProblem(phone: string): string | undefined {
  if (phone === '') return '被邀请人的手机号码不能为空';
  if ([...phone].length === 11) return undefined;
  return '被邀请人的手机号码应该为11位';
}

const inviteResults: Readonly<Record<number, string>> = {
  0: '邀请成功',
  2: '该手机号码已经被邀请,无法再次被邀请',
  3: '该手机号码已经被注册,无法再次被邀请',
};

/** The toast of an invitation's result; any number outside the table is a failure. */
export const inviteResultText = (result: number): string => inviteResults[result] ?? '邀请失败';
