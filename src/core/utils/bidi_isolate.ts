/** FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE: the plain-text form of `<bdi>`. */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A text from the server or another player, fenced for being set inside one of our own texts:
 * its direction comes from its own first strong letter, and an override inside it (U+202E and
 * the like) ends at its end instead of reversing what follows. Where the text is a whole element
 * of its own, a `<bdi>` does the same.
 */
export function isolate(text: string): string {
  return text === '' ? text : `${FSI}${text}${PDI}`;
}
