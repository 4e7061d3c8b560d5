import { adviceColumn } from '@velaro/contract/adviceWords';

/** Lead time in minutes, single-advice template and caption for combinations. */
export const ADVICE_NOTIFICATION_TYPES: Readonly<
  Record<string, { before: number; template: string; caption: string }>
> = adviceColumn((words) => words.notification);

/**
 * Lead times of an hour or more are given in whole hours, rounded down: 60 gives "In 1 hour: ", 30
 * gives "In 30 minutes: ", and 0 gives no prefix.
 */
function prefix(before: number): string {
  if (before <= 0) return '';
  const [count, unit] = before >= 60 ? [Math.floor(before / 60), 'hour'] : [before, 'minute'];
  return `In ${count} ${unit}${count > 1 ? 's' : ''}: `;
}

const caption = (type: string) => ADVICE_NOTIFICATION_TYPES[type].caption;
/**
 * Lowercasing leaves the alarm placeholder in the sleep caption intact, since it has no capitals,
 * so it can still be filled in afterwards.
 */
const lower = (type: string) => caption(type).toLowerCase();

/**
 * Needs at least one type, each a key of the table above. A single type uses its full template,
 * while combinations join the shorter captions in the order given.
 */
function body(types: string[]): string {
  const [first, second, third] = types;
  switch (types.length) {
    case 1:
      return ADVICE_NOTIFICATION_TYPES[first].template;
    case 2:
      return `${caption(first)} and ${lower(second)}`;
    case 3:
      // The "or" follows the first caption wherever the nap stands in the list.
      return types.includes('nap')
        ? `${caption(first)} or ${lower(second)} and ${lower(third)}`
        : `${caption(first)}, ${lower(second)} and ${lower(third)}`;
    default:
      // A bare prefix tells nothing; two captions and "more" say what to open the app for.
      return `${caption(first)}, ${lower(second)} and more`;
  }
}

/**
 * The notification text of one hour of advice. Under an hour, the hour templates speak in
 * minutes ("for the next 45 minutes") so the number and its unit agree.
 */
export function composeAdviceMessage(
  before: number,
  types: string[],
  minutes: number,
  alarm: string,
): string {
  const hasOptionalNap = types.includes('optionalNap');
  // The optional nap's template is worded in minutes, so its number stays in minutes even from an
  // hour up. Other advice drops the part hour: 150 minutes fill in as 2.
  const fill = hasOptionalNap || minutes < 60 ? minutes : Math.floor(minutes / 60);
  let text = body(types);
  if (!hasOptionalNap && minutes < 60) {
    text = text
      .replace('[an/xx] hour[s]', '[xx] minute[s]')
      .replace('[xx] hour[s]', '[xx] minute[s]');
  }
  // Each replace changes the first match only and does nothing when its placeholder is absent.
  // Avoiding caffeine for 60 minutes gives "for an hour", for 120 "for 2 hours".
  text = text
    .replace('[xx]', String(fill))
    .replace('[s]', fill > 1 ? 's' : '')
    .replace('[an/xx]', fill > 1 ? String(fill) : 'an')
    .replace('[xx:xx am/pm]', alarm);
  return prefix(before) + text;
}
