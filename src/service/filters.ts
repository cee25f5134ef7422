import type { TextField } from './client';
import { text } from './client';

/** What the filter bars show before a choice; a filter holding exactly this is unset. */
export const PLACEHOLDER = { school: '学校', major: '专业', year: '入学年份' } as const;
export type FilterName = keyof typeof PLACEHOLDER;

/**
 * The path suffix and the fields of the filters that are set, in the order given.
 * Any text but the placeholder counts as set, the empty text included.
 */
export function setFilters(filters: readonly [FilterName, string][]): {
  suffix: string;
  fields: TextField[];
} {
  const set = filters.filter(([name, value]) => value !== PLACEHOLDER[name]);
  return {
    suffix: set.map(([name]) => name).join('_'),
    fields: set.map(([name, value]) => text(name, value)),
  };
}
