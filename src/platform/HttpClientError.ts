// The transport's typed failures, kept below the backend client so that the action runner and
// the load hook can name a failure without reaching up to the client.
import type { JsonValue } from '../json';

/** How a request failed, as the screens tell failures apart. */
export type HttpClientErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'other';

/** A reply as the transport read it: the status, the declared media type, the body text and its decoded form. */
export interface HttpReply {
  statusCode: number;
  /** The reply's Content-Type header, when it sent one. */
  contentType: string | undefined;
  /** The body read as UTF-8 text ("" when empty). */
  text: string;
  /**
   * The body decoded as JSON when the reply declares a JSON media type and is not
   * empty; otherwise the body text itself.
   */
  data: JsonValue;
}

/** The one error type of the backend transport. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  /** The HTTP status of an error reply (kind "response"). */
  readonly statusCode?: number;
  /** The error reply itself (kind "response"). */
  readonly response?: HttpReply;

  constructor(kind: HttpClientErrorKind, message: string, options?: { response?: HttpReply; cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'HttpClientError';
    this.kind = kind;
    if (options?.response) {
      this.response = options.response;
      this.statusCode = options.response.statusCode;
    }
  }
}

/**
 * The one log line of a failed load: the time-outs and error replies by name,
 * anything else by its own message. Never includes a reply body.
 */
export function describeLoadError(e: unknown): string {
  if (e instanceof HttpClientError) {
    switch (e.kind) {
      case 'connectTimeout':
        return 'Connection Timeout';
      case 'receiveTimeout':
        return 'Receive Timeout';
      case 'response':
        return `404 server not found ${e.statusCode ?? ''}`;
      default:
        return e.message;
    }
  }
  if (e instanceof Error) return e.message;
  return String(e);
}
