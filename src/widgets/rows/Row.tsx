import type { ReactNode } from 'react';
import './Row.css';

export interface RowProps {
  label: string;
  /** what stands at the right: a value, a field, an arrow */
  children?: ReactNode;
  /** makes the whole row one button */
  onTap?: () => void;
  /** a row that holds a text field is the field's label, so a tap on its text goes to the field */
  field?: boolean;
  /** the page's class for its rows; the label and the value take it with "-label" and "-value" */
  className: string;
}

/** A row of a form or a summary: the label at the left, the value at the right. */
export function Row({ label, children, onTap, field = false, className }: RowProps) {
  const body = (
    <>
      <span className={`zv-row-label ${className}-label`}>{label}</span>
      <span className={`zv-row-value ${className}-value`}>{children}</span>
    </>
  );
  const classes = `zv-row ${className}`;
  if (onTap)
    return (
      <button type="button" className={classes} onClick={onTap}>
        {body}
      </button>
    );
  return field ? <label className={classes}>{body}</label> : <div className={classes}>{body}</div>;
}
