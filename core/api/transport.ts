/**
 * What the client hands to the HTTP layer: the contract of the platform's
 * fetch, so the demonstration backend can stand in for the network.
 */
export interface TransportRequest {
  method: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  /** JSON text, or a multipart form passed as it is. */
  body?: string | FormData;
}

export interface TransportResponse {
  status: number;
  headers: { get(name: string): string | null };
  json(): Promise<unknown>;
}

export type Transport = (url: string, request: TransportRequest) => Promise<TransportResponse>;
