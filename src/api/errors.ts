/**
 * The one error that service operations reject with. `network`: no reply came;
 * `status`: a reply outside 200–299; `store`: the device's credential store failed;
 * `id`: the id names no record, so nothing was sent; `shape`: the reply is not
 * the record or list the request asks for.
 */
export type ApiErrorKind = 'network' | 'status' | 'store' | 'id' | 'shape';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status: number | undefined;

  constructor(kind: ApiErrorKind, message: string, status?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
  }
}

/** Maps whatever a request or store threw to an `ApiError`, keeping the cause. */
export function toApiError(error: unknown, fallbackKind: ApiErrorKind = 'network'): ApiError {
  if (error instanceof ApiError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ApiError(fallbackKind, message, undefined, { cause: error });
}
