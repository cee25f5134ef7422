import type { ReactNode } from 'react';
import './Card.css';

/** A white card of a page; one with a `label` is a region a screen reader can go to by that name. */
export function Card({
  label,
  className,
  children,
}: {
  label?: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <section className={`zv-card ${className}`} aria-label={label}>
      {children}
    </section>
  );
}
