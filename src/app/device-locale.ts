/** The browser's or phone's preferred locale tags, most preferred first. */
export function deviceLocaleTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}
