import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import './LimitedField.css';

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Characters as the user sees them: an emoji built of several code points is one. */
export const charCount = (text: string): number => [...graphemes.segment(text)].length;

const firstChars = (text: string, n: number): string => {
  let out = '';
  let i = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (i++ >= n) break;
    out += segment;
  }
  return out;
};

/**
 * The text an edit leaves in a field of at most `max` characters: an edit within the limit stands; once the
 * field is full further input is refused; a paste that would overflow keeps only what fits of what it adds.
 */
export function limitEdit(prev: string, next: string, max: number): string {
  if (charCount(next) <= max) return next;
  if (charCount(prev) >= max) return prev;
  let start = 0;
  while (start < prev.length && start < next.length && prev[start] === next[start]) start++;
  let end = 0;
  while (
    end < prev.length - start &&
    end < next.length - start &&
    prev[prev.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  const head = next.slice(0, start);
  const tail = next.slice(next.length - end);
  const room = max - charCount(head) - charCount(tail);
  const kept = `${head}${firstChars(next.slice(start, next.length - end), Math.max(0, room))}${tail}`;
  // characters that join across the cut could still count one too many
  return charCount(kept) <= max ? kept : firstChars(kept, max);
}

export interface LimitedFieldProps {
  value: string;
  onChange: (text: string) => void;
  max: number;
  hint: string;
  /** The field's accessible name. */
  label: string;
  /** The box around the text and its count, which gives the size. */
  className: string;
}

/** A borderless text box of several lines that holds at most `max` characters, with its count "n/max" below. */
export function LimitedField({ value, onChange, max, hint, label, className }: LimitedFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // An input method's unfinished text is not cut while it is composed, so the text may overflow for a
  // moment; a cut then goes back to the last text within the limit.
  const composing = useRef(false);
  const within = useRef(value);
  useLayoutEffect(() => {
    if (charCount(value) <= max) within.current = value;
  }, [value, max]);
  // where the caret goes after an edit was cut, and a counter so that the same text still puts it back
  const caret = useRef<number | null>(null);
  const [cuts, setCuts] = useState(0);

  const take = (area: HTMLTextAreaElement) => {
    const typed = area.value;
    const kept = limitEdit(within.current, typed, max);
    if (kept !== typed) {
      caret.current = Math.max(0, (area.selectionStart ?? typed.length) - (typed.length - kept.length));
      setCuts((n) => n + 1);
    }
    onChange(kept);
  };

  useLayoutEffect(() => {
    const area = ref.current;
    if (caret.current === null || !area || document.activeElement !== area) return;
    area.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  }, [cuts]);

  return (
    <div className={`zv-limited ${className}`}>
      <textarea
        ref={ref}
        className="zv-limited-text"
        value={value}
        placeholder={hint}
        aria-label={label}
        onChange={(e: ChangeEvent<HTMLTextAreaElement>) => {
          if (composing.current) onChange(e.target.value);
          else take(e.target);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          take(e.currentTarget);
        }}
      />
      <div className="zv-limited-count">{`${charCount(value)}/${max}`}</div>
    </div>
  );
}
