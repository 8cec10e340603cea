import type { RouteName } from '@/screens/routes';

import { routeEntries } from './routes';

/** The stack a page load opens with: the start screen, and the screen its address names. */
export interface AddressStack {
  index: number;
  routes: { name: RouteName }[];
}

/**
 * The stack for the address a page was opened at. A screen that opens from
 * its address stands over Home, so that Back leads there; any other address
 * (a paper, which needs the record it was opened with, or an unknown path)
 * opens Home alone, as a phone's start does.
 */
export function stackForAddress(path: string): AddressStack | undefined {
  const wanted = path
    .split('/')
    .filter((part) => part !== '')
    .join('/');
  if (wanted === '') return undefined;
  const found = routeEntries().find(([, entry]) => entry.fromAddress && entry.path === wanted);
  if (!found) return undefined;
  return { index: 1, routes: [{ name: 'Home' }, { name: found[0] }] };
}
