import type { ApiErrorBody } from '@/core/api/errors';
import type { TransportResponse } from '@/core/api/transport';
import type { MockAnswer } from './types';

const BASE_HEADERS: Record<string, string> = {
  'content-type': 'application/json',
  'cache-control': 'private, no-store',
};

/**
 * An HTTP answer with the backend's headers and the JSON text of `body` (no
 * body when it is absent). Each `json()` parses the text again, so nothing the
 * app does with an answer can reach the backend's state; without a body it
 * fails as reading an empty body would.
 */
export function jsonAnswer(status: number, body?: unknown): TransportResponse {
  const headers: Record<string, string> = { ...BASE_HEADERS };
  if (status === 429) headers['retry-after'] = '60';
  const text = body === undefined ? null : JSON.stringify(body);
  return {
    status,
    headers: {
      get(name: string) {
        return headers[String(name).toLowerCase()] ?? null;
      },
    },
    json() {
      if (text === null) return Promise.reject(new SyntaxError('Unexpected end of JSON input'));
      try {
        return Promise.resolve(JSON.parse(text) as unknown);
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

/** The `ApiErrorBody` of a refusal; `fields` only when field messages are given. */
export function errorBody(code: string, message: string, fields?: Record<string, string[]>): ApiErrorBody {
  const error: ApiErrorBody['error'] = { code, message };
  if (fields && Object.keys(fields).length > 0) error.fields = fields;
  return { error };
}

/** `jsonAnswer` of a refusal. */
export function errorAnswer(
  status: number,
  code: string,
  message: string,
  fields?: Record<string, string[]>,
): TransportResponse {
  return jsonAnswer(status, errorBody(code, message, fields));
}

/** A handler's answer. */
export function answer(status: number, body?: unknown): MockAnswer {
  return body === undefined ? { status } : { status, body };
}

/** A handler's refusal with an `ApiErrorBody`. */
export function refusal(status: number, code: string, message: string, fields?: Record<string, string[]>): MockAnswer {
  return { status, body: errorBody(code, message, fields) };
}

export const NOT_FOUND_MESSAGE = 'Cette page est introuvable.';
export const UNAUTHENTICATED_MESSAGE = 'Veuillez vous connecter.';
