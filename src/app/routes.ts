import type { RouteName } from '@/screens/routes';

/** Routes that show the stack's own title bar, titled with the route's name. */
export const TITLED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'Settings',
  'AboutUs',
  'History',
  'Files',
]);
