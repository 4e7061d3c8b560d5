import { REASON_WORDS } from '@velaro/contract/adviceWords';

/**
 * The sentence that says why an activity is advised; nothing for a code this build does not
 * know (a newer server's), nor for anything that is not a code.
 */
export function reasonSentence(code: unknown): string | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(REASON_WORDS, code)) {
    return undefined;
  }
  return REASON_WORDS[code as keyof typeof REASON_WORDS];
}
