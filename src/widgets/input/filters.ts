/** What a text field accepts: the Chinese pages filter phone numbers, codes and passwords as they are typed. */
export interface InputRules {
  /** only 0 to 9 */
  digitsOnly?: boolean;
  /** at most this many characters (code points) */
  maxLength?: number;
  /** characters matching this are dropped, as "[一-龥]" refuses CJK ideographs */
  refuse?: RegExp;
  /** a password: its text is kept out of the page's markup */
  secret?: boolean;
}

export const CJK = /[一-龥]/;

export interface Filtered {
  value: string;
  /** where the caret goes: after the kept characters that stood before it */
  caret: number;
}

/** Drops the refused characters of an edit, typed or pasted, and cuts it to the length limit. */
export function applyRules(raw: string, caret: number, rules: InputRules): Filtered {
  const chars = Array.from(raw);
  let kept = '';
  let keptBeforeCaret = 0;
  let count = 0;
  let offset = 0;
  for (const ch of chars) {
    const before = offset < caret;
    offset += ch.length;
    const refused =
      (rules.digitsOnly && !/[0-9]/.test(ch)) || (rules.refuse && new RegExp(rules.refuse.source).test(ch));
    if (refused) continue;
    if (rules.maxLength !== undefined && count >= rules.maxLength) continue;
    kept += ch;
    count++;
    if (before) keptBeforeCaret += ch.length;
  }
  return { value: kept, caret: keptBeforeCaret };
}
