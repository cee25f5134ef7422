import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { applyRules, type InputRules } from './filters';

/**
 * A controlled text field that drops what its rules refuse. When an edit loses characters the caret stays
 * where the user typed instead of jumping to the end.
 */
export function useFilteredField(rules: InputRules, initial = '') {
  const [value, setValue] = useState(initial);
  // bumped on every filtered edit, so the caret is put back even when the text ends up unchanged
  const [edits, setEdits] = useState(0);
  const ref = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  const rulesRef = useRef(rules);
  useLayoutEffect(() => {
    rulesRef.current = rules;
    // React mirrors a controlled value into the value attribute, also once more after an input event;
    // a password must not sit in the markup
    if (rules.secret) queueMicrotask(() => ref.current?.removeAttribute('value'));
  });

  const onChange = useCallback((e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const filtered = applyRules(input.value, input.selectionStart ?? input.value.length, rulesRef.current);
    if (filtered.value === input.value) {
      caret.current = null;
    } else {
      caret.current = filtered.caret;
      setEdits((n) => n + 1);
    }
    setValue(filtered.value);
  }, []);

  useLayoutEffect(() => {
    const input = ref.current;
    if (caret.current === null || !input || document.activeElement !== input) return;
    input.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  }, [edits]);

  return { value, setValue, inputProps: { ref, value, onChange } };
}
