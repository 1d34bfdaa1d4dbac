import { ApiError, GENERIC_ERROR_MESSAGE, terminalCodes } from './errors';
import type { Transport, TransportResponse } from './transport';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  accessTokenExpiresAt: string;
  refreshTokenExpiresAt: string;
}

export interface TokenStore {
  read(): Promise<TokenPair | null>;
  write(pair: TokenPair | null): Promise<void>;
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Whether an answer holds the two tokens of a pair (the expiry times are read nowhere); a blank token is none. */
export function isTokenPair(value: unknown): value is TokenPair {
  if (!value || typeof value !== 'object') return false;
  const { accessToken, refreshToken } = value as Partial<Record<keyof TokenPair, unknown>>;
  return isToken(accessToken) && isToken(refreshToken);
}

/** The pair's own four fields of an answer that holds one: whatever else the server sent is not kept. */
export function tokenPairOf(answer: TokenPair): TokenPair {
  return {
    accessToken: answer.accessToken,
    accessTokenExpiresAt: answer.accessTokenExpiresAt,
    refreshToken: answer.refreshToken,
    refreshTokenExpiresAt: answer.refreshTokenExpiresAt,
  };
}

/** The failure of a successful answer that should have opened or renewed a session but holds no token pair. */
export function noSessionInAnswer(): ApiError {
  return new ApiError(200, 'invalid_response', GENERIC_ERROR_MESSAGE);
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiClientHandlers {
  onSessionEnd?: (() => void) | null;
  onError?: ((error: ApiError) => void) | null;
}

export interface ApiClientOptions {
  baseUrl: string;
  version: string;
  platform: string;
  store: TokenStore;
  transport?: Transport;
  onSessionEnd?: () => void;
  onError?: (error: ApiError) => void;
}

export const REQUEST_TIMEOUT_MS = 15000;

const NETWORK_MESSAGE = 'Pas de connexion au serveur. Réessayez.';

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** POST for "/auth/…" and an ad's contact, share and report; GET otherwise. */
export function defaultMethod(path: string): HttpMethod {
  const bare = path.split('?')[0];
  if (bare.startsWith('/auth/')) return 'POST';
  if (/\/ads\/[^/]+\/(contact|share|report)$/.test(bare)) return 'POST';
  return 'GET';
}

/** Paths whose 401 "unauthenticated" is answered by one renewal and one re-send. */
export function isRefreshEligible(path: string): boolean {
  if (path === '/me' || path.startsWith('/me/')) return true;
  if (path.startsWith('/ad-forms')) return true;
  if (path === '/auth/logout') return true;
  if (/^\/ads\/[^/?#]+\/(report|messages)$/.test(path)) return true;
  return /^\/sellers\/[^/?#]+\/(reviews|shop\/report-form|shop\/reports)$/.test(path);
}

function carriesToken(path: string): boolean {
  if (!path.startsWith('/auth/')) return true;
  return path === '/auth/logout' || path.startsWith('/auth/username-availability');
}

function defaultTransport(url: string, init: Parameters<Transport>[1]): Promise<TransportResponse> {
  return fetch(url, init);
}

/** The app's only road to the REST API. */
export class ApiClient {
  private tokens: TokenPair | null = null;
  private generation = 0;
  private refreshTask: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private options: ApiClientOptions;

  constructor(options: ApiClientOptions) {
    this.options = { ...options };
  }

  setHandlers(handlers: ApiClientHandlers): void {
    const next = { ...this.options };
    if ('onSessionEnd' in handlers) {
      if (handlers.onSessionEnd) next.onSessionEnd = handlers.onSessionEnd;
      else delete next.onSessionEnd;
    }
    if ('onError' in handlers) {
      if (handlers.onError) next.onError = handlers.onError;
      else delete next.onError;
    }
    this.options = next;
  }

  get sessionVersion(): number {
    return this.generation;
  }

  get authenticated(): boolean {
    return this.tokens !== null;
  }

  async restore(): Promise<void> {
    const noted = this.generation;
    const stored = await this.options.store.read();
    if (this.generation === noted) this.tokens = stored;
  }

  persist(pair: TokenPair | null): Promise<void> {
    const write = this.writes.then(
      () => this.options.store.write(pair),
      () => this.options.store.write(pair),
    );
    this.writes = write.catch(() => undefined);
    return write;
  }

  async setSession(pair: TokenPair): Promise<void> {
    this.generation += 1;
    this.tokens = pair;
    this.refreshTask = null;
    await this.persist(pair);
  }

  async clearSession(): Promise<void> {
    this.generation += 1;
    this.tokens = null;
    this.refreshTask = null;
    this.options.onSessionEnd?.();
    await this.persist(null);
  }

  /** One HTTP exchange, without any token logic. */
  async send<T = unknown>(
    path: string,
    body: unknown,
    token: string | null,
    method?: HttpMethod,
    extraHeaders?: Record<string, string>,
  ): Promise<T> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-App-Version': this.options.version,
      'X-App-Platform': this.options.platform,
      ...(extraHeaders ?? {}),
    };
    const hasBody = body !== undefined && body !== null;
    const multipart = hasBody && isMultipart(body);
    if (hasBody && !multipart) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;

    const url = this.options.baseUrl.replace(/\/$/, '') + path;
    const init: Parameters<Transport>[1] = {
      method: method ?? defaultMethod(path),
      headers,
      signal: undefined as unknown as AbortSignal,
    };
    if (hasBody) init.body = multipart ? (body as FormData) : JSON.stringify(body);

    const transport = this.options.transport ?? defaultTransport;
    const controller = new AbortController();
    init.signal = controller.signal;
    // The limit holds even for a transport that ignores the abort signal.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timeout'));
      }, REQUEST_TIMEOUT_MS);
    });
    let response: TransportResponse;
    try {
      response = await Promise.race([transport(url, init), expired]);
    } catch {
      throw new ApiError(0, 'network_error', NETWORK_MESSAGE);
    } finally {
      clearTimeout(timer);
    }

    if (response.status === 204) return undefined as T;

    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      if (response.status >= 500) {
        throw new ApiError(
          response.status,
          'server_unavailable',
          'Le serveur est momentanément indisponible. Réessayez dans un instant.',
        );
      }
      throw new ApiError(response.status, 'invalid_response', 'La réponse du serveur est illisible.');
    }

    if (response.status >= 200 && response.status <= 299) return parsed as T;

    const error =
      parsed && typeof parsed === 'object' && 'error' in parsed
        ? ((parsed as { error?: unknown }).error as Record<string, unknown> | undefined)
        : undefined;
    const code = typeof error?.code === 'string' ? error.code : 'server_error';
    const message = typeof error?.message === 'string' ? error.message : 'Le serveur est indisponible.';
    const fields =
      error?.fields && typeof error.fields === 'object' ? (error.fields as Record<string, string[]>) : undefined;
    const header = response.headers.get('Retry-After');
    const retryAfter = header !== null && /^\d+$/.test(header.trim()) ? Number(header.trim()) : undefined;
    throw new ApiError(response.status, code, message, fields, retryAfter);
  }

  /** The shared renewal of the token pair. */
  refresh(generation: number): Promise<void> {
    if (this.refreshTask) return this.refreshTask;
    if (!this.tokens) {
      return Promise.reject(new ApiError(401, 'unauthenticated', 'Veuillez vous connecter.'));
    }
    const refreshToken = this.tokens.refreshToken;
    const task = (async () => {
      const answer = await this.send<unknown>('/auth/refresh', { refreshToken }, null);
      if (this.generation !== generation) {
        throw new ApiError(401, 'session_changed', 'La session a changé.');
      }
      // The held pair stays as it was: the refused call fails, the session goes on.
      if (!isTokenPair(answer)) throw noSessionInAnswer();
      const pair = tokenPairOf(answer);
      this.tokens = pair;
      await this.persist(pair);
    })();
    this.refreshTask = task;
    const clear = () => {
      if (this.refreshTask === task) this.refreshTask = null;
    };
    task.then(clear, clear);
    return task;
  }

  /** The call that every other part of the app uses. */
  async request<T = unknown>(
    path: string,
    body?: unknown,
    method?: HttpMethod,
    headers?: Record<string, string>,
  ): Promise<T> {
    const noted = this.generation;
    const sentToken = carriesToken(path) ? (this.tokens?.accessToken ?? null) : null;
    try {
      try {
        return await this.send<T>(path, body, sentToken, method, headers);
      } catch (failure) {
        if (
          !(failure instanceof ApiError) ||
          failure.status !== 401 ||
          failure.code !== 'unauthenticated' ||
          !isRefreshEligible(path) ||
          !sentToken ||
          this.generation !== noted
        ) {
          throw failure;
        }
      }
      if (this.tokens && this.tokens.accessToken === sentToken) {
        await this.refresh(noted);
      }
      if (this.generation !== noted || !this.tokens) {
        throw new ApiError(401, 'session_changed', 'La session a changé.');
      }
      return await this.send<T>(path, body, this.tokens.accessToken, method, headers);
    } catch (failure) {
      if (failure instanceof ApiError) {
        if (terminalCodes.has(failure.code) && this.generation === noted) {
          try {
            await this.clearSession();
          } catch {
            // The session has ended in memory; a store that cannot delete the pair
            // must not hide the refusal from the session or the caller.
          }
        }
        this.options.onError?.(failure);
      }
      throw failure;
    }
  }

  /** Signs out on the server, then ends the session whatever the answer. */
  async logout(): Promise<void> {
    const noted = this.generation;
    let failure: unknown = null;
    try {
      await this.request('/auth/logout');
    } catch (error) {
      failure = error;
    }
    if (this.generation === noted) await this.clearSession();
    if (failure) throw failure;
  }
}
