import { ApiError } from './errors';

/**
 * Ids that name no record. Percent-encoding cannot save them: browsers, Node
 * and Android's HTTP stack all decode "%2E%2E" back into a dot segment, so
 * ".." would still climb to another route, an empty id names the collection
 * itself, and a NUL cuts the path short on some servers.
 */
function isRefusedId(id: string): boolean {
  return id === '' || id === '.' || id === '..' || id.includes('\0');
}

/**
 * Appends an id to a path as one path segment. Ordinary ids travel unchanged;
 * "/", "?", "#" and "%" are percent-encoded so that an id can never reach
 * another route, and the ids that no encoding keeps in place are refused
 * before any request is made.
 */
export function withId(prefix: string, id: string): string {
  if (isRefusedId(id)) {
    throw new ApiError('id', `No request can name the id ${JSON.stringify(id)}`);
  }
  return prefix + encodeURIComponent(id);
}
