/**
 * Thai marks that people often type differently or leave out: the four tone marks (mai ek, mai
 * tho, mai tri, mai chattawa) and the silent-letter mark (thanthakhat). Search ignores them.
 */
const THAI_IGNORED_MARKS = /[\u0E48-\u0E4C]/g;

const WHITESPACE = /\s+/gu;

/**
 * The form of a text that search compares: compatibility-normalised (so a sara am typed as
 * nikhahit + sara aa equals the single letter), lower case, without the Thai marks above and
 * without any white space, so extra, missing or doubled spaces between names do not matter.
 */
export function searchKey(text: string): string {
  return text.normalize('NFKC').toLocaleLowerCase('en-US').replace(THAI_IGNORED_MARKS, '').replace(WHITESPACE, '');
}

/** Whether a typed text is found in any of the given texts, compared by `searchKey`. An empty typed text matches everything. */
export function matchesSearch(typed: string, texts: readonly string[]): boolean {
  const key = searchKey(typed);
  if (key === '') return true;
  return texts.some((text) => searchKey(text).includes(key));
}
