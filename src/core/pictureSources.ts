import { AppConfig } from './AppConfig';

/** The app's own hosts, whose pictures load over plain http too (the local servers). */
export const APP_PICTURE_HOSTS: readonly string[] = [AppConfig.baseURL, AppConfig.contentBaseURL];

/**
 * The address prefixes a picture in a server's text (question HTML, a
 * verdict's Markdown) may load from: any https address, or the app's own
 * hosts. A plain-http picture anywhere else, a tracking pixel say, is never
 * fetched.
 */
export function pictureSourcePrefixes(hosts: readonly string[] = APP_PICTURE_HOSTS): string[] {
  return ['https://', ...hosts.map((host) => (host.endsWith('/') ? host : `${host}/`))];
}

export function isAllowedPictureSource(
  src: string | undefined,
  hosts: readonly string[] = APP_PICTURE_HOSTS,
): boolean {
  if (src === undefined) return false;
  const address = src.trim().toLowerCase();
  return pictureSourcePrefixes(hosts).some((prefix) => address.startsWith(prefix.toLowerCase()));
}
