const longestTitle = 70;

/**
 * A result row's title: whole up to 70 characters, otherwise its first 69 and "...". Counted in
 * code points, so a cut never leaves half of an emoji or other surrogate pair behind.
 */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= longestTitle) return title;
  return `${characters.slice(0, longestTitle - 1).join('')}...`;
}
