// Half-open spans of epoch milliseconds. Lists are sorted by start and, where
// binary search is used, do not overlap each other.
import type { Span } from './types.ts';

export const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;

/** Parts of `span` outside every span of `blocked`. */
export function subtract(span: Span, blocked: Span[]): Span[] {
  // Callers mostly pass spans in order already: sort a copy only when not.
  let ordered = true;
  for (let i = 1; i < blocked.length && ordered; i++)
    ordered = blocked[i - 1].start <= blocked[i].start;
  const sorted = ordered ? blocked : [...blocked].sort((a, b) => a.start - b.start);
  const parts: Span[] = [];
  let cursor = span.start;
  for (const b of sorted) {
    if (b.end <= cursor) continue;
    if (b.start >= span.end) break;
    if (b.start > cursor) parts.push({ start: cursor, end: Math.min(b.start, span.end) });
    cursor = Math.max(cursor, b.end);
    if (cursor >= span.end) break;
  }
  if (cursor < span.end) parts.push({ start: cursor, end: span.end });
  return parts;
}

/** Index of the first span of a sorted, non-overlapping list that ends after `time`. */
function firstEndingAfter(list: Span[], time: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].end <= time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Where `near` starts looking: spans from this index on, while they start
 * before `span` ends, touch it if they end after it starts.
 */
export const nearFrom = (list: Span[], start: number) =>
  Math.max(0, firstEndingAfter(list, start) - 1);

/** Spans of a list sorted by start (and not overlapping each other) that touch `span`. */
export function near<T extends Span>(list: T[], span: Span): T[] {
  const out: T[] = [];
  for (let i = nearFrom(list, span.start); i < list.length && list[i].start < span.end; i++) {
    if (list[i].end > span.start) out.push(list[i]);
  }
  return out;
}

/** Whether any span of such a list touches `span`: `near(list, span).length > 0` without the list. */
export function touches(list: Span[], span: Span): boolean {
  const lo = firstEndingAfter(list, span.start);
  for (let i = Math.max(0, lo - 1); i < list.length && list[i].start < span.end; i++) {
    if (list[i].end > span.start) return true;
  }
  return false;
}

/** Start of the first span of a list sorted by start that starts at or after `after`. */
export function nextStart(list: Span[], after: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].start < after) lo = mid + 1;
    else hi = mid;
  }
  return lo < list.length ? list[lo].start : Infinity;
}

/** Sorted, with spans closer than `gap` joined: a list fit for `near`. */
export function merge(spans: Span[], gap = 0): Span[] {
  // Mostly given in order already: a sorted copy only when not.
  let ordered = true;
  for (let i = 1; i < spans.length && ordered; i++) ordered = spans[i - 1].start <= spans[i].start;
  const sorted = ordered ? spans : [...spans].sort((a, b) => a.start - b.start);
  const merged: Span[] = [];
  for (const s of sorted) {
    const last = merged[merged.length - 1];
    if (last && s.start - last.end <= gap) last.end = Math.max(last.end, s.end);
    else merged.push({ ...s });
  }
  return merged;
}

/** Whether `span` lies wholly inside one span of a sorted, non-overlapping list. */
export function within(list: Span[], span: Span): boolean {
  const lo = firstEndingAfter(list, span.start);
  return lo < list.length && list[lo].start <= span.start && span.end <= list[lo].end;
}
