import { create } from 'axios';

import { ApiError, toApiError } from './errors';

/** The app's one HTTP client: default origin and default Authorization header. */
export const ApiClient = create({
  headers: { common: { Accept: 'application/json' } },
});

// Every failure leaves the client as one typed error; screens decide what to show.
ApiClient.interceptors.response.use(undefined, (error: unknown) =>
  Promise.reject(toApiError(error)),
);

export function setDefaultOrigin(origin: string): void {
  ApiClient.defaults.baseURL = origin;
}

// In the app only `session` sets or clears the header, together with the stored token.
export function setDefaultAuthorization(token: string): void {
  ApiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearDefaultAuthorization(): void {
  delete ApiClient.defaults.headers.common.Authorization;
}

/** The default Authorization header as it stands now, if any. */
export function currentDefaultAuthorization(): string | undefined {
  const value = ApiClient.defaults.headers.common.Authorization;
  return typeof value === 'string' ? value : undefined;
}

export function anonymousHeaders(anonymousToken: string): { Authorization: string } {
  return { Authorization: `Bearer ${anonymousToken}` };
}

export { ApiError };
