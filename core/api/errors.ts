/** The one failure type of every API call. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly fields?: Record<string, string[]>;
  readonly retryAfter?: number;

  constructor(status: number, code: string, message: string, fields?: Record<string, string[]>, retryAfter?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    if (fields) this.fields = fields;
    if (retryAfter !== undefined) this.retryAfter = retryAfter;
  }
}

/** The error answer of every endpoint. */
export interface ApiErrorBody {
  error: {
    code: string;
    message: string;
    fields?: Record<string, string[]>;
  };
}

/** Error codes after which the session is over. */
export const terminalCodes: ReadonlySet<string> = new Set([
  'invalid_refresh_token',
  'refresh_token_reused',
  'account_suspended',
]);

export const GENERIC_ERROR_MESSAGE = 'Une erreur est survenue. Réessayez.';

/** The text to show for any failure. */
export function errorMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return GENERIC_ERROR_MESSAGE;
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
