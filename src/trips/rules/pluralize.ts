/** The word alone for exactly one, else with the suffix; the suffix is added whatever the language. */
export function pluralizeWord(count: number, word: string, suffix = 's') {
  return count === 1 ? word : `${word}${suffix}`;
}

export function pluralize(count: number, word: string, suffix = 's') {
  return `${count} ${pluralizeWord(count, word, suffix)}`;
}
