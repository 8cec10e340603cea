/**
 * Appends an id to a path as one path segment. Ordinary ids travel unchanged;
 * "/", "?", "#", "%" and dot segments are percent-encoded so that an id can
 * never reach another route.
 */
export function withId(prefix: string, id: string): string {
  let segment = encodeURIComponent(id);
  if (segment === '.' || segment === '..') segment = segment.replace(/\./g, '%2E');
  return prefix + segment;
}
