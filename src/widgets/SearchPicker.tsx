import InputBase from '@mui/material/InputBase';
import { useMemo, useRef, useState, type FormEvent } from 'react';
import { useLoad } from '../shell/useLoad';
import { pop } from '../shell/navigator';
import { hideKeyboard } from '../core/hideKeyboard';
import { TitleBar } from './TitleBars';
import './SearchPicker.css';

const asIs = <T,>(reply: T[]): readonly T[] => reply;

export interface SearchPickerProps<T> {
  title: string;
  load: () => Promise<T[]>;
  search: (text: string) => Promise<T[]>;
  /** What of a reply is shown, in order; the whole reply unless given. */
  shape?: (reply: T[]) => readonly T[];
  /** The name an entry shows and hands back. */
  nameOf: (item: T) => string;
}

function Magnifier() {
  return (
    <svg className="zv-picker-glass" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill="currentColor"
      />
    </svg>
  );
}

/** A page that lists names, searchable, and closes handing back the tapped one; back hands back nothing. */
export function SearchPicker<T>({ title, load, search, shape = asIs, nameOf }: SearchPickerProps<T>) {
  // Typing neither requests nor redraws; undefined until the first keystroke.
  const typed = useRef<string | undefined>(undefined);
  // the list asked for last, the whole one or a search; each search is a request of its own, the same text too
  const [asked, setAsked] = useState<{ text?: string }>({});
  // A search typed while the first load is slow wins over it: only the newest request's reply shows.
  const list = useLoad(() => (asked.text === undefined ? load() : search(asked.text)), { key: asked });
  const items = useMemo(() => (list.data === undefined ? [] : shape(list.data)), [list.data, shape]);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const text = typed.current;
    if (text === undefined) return;
    setAsked({ text });
  };

  return (
    <div className="zv-screen zv-picker" onPointerDown={hideKeyboard}>
      <TitleBar title={title} />
      <form className="zv-picker-search" role="search" onSubmit={submit}>
        <InputBase
          className="zv-picker-field"
          placeholder="搜索"
          startAdornment={<Magnifier />}
          inputProps={{ 'aria-label': '搜索', enterKeyHint: 'search' }}
          onChange={(e) => {
            typed.current = e.target.value;
          }}
        />
        <button type="submit" className="zv-picker-go">
          搜索
        </button>
      </form>
      <div className="zv-picker-body">
        {items.length > 0 && (
          <ul className="zv-picker-list">
            {items.map((item, i) => (
              <li key={i}>
                <button type="button" className="zv-picker-entry" onClick={() => pop(nameOf(item))}>
                  {nameOf(item)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
