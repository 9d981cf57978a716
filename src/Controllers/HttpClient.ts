import { parseJson, type JsonValue } from '../json';
import { HttpClientError, type HttpReply } from '../platform/HttpClientError';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** POST only: the multipart form, its fields in the order they were appended. */
  form?: FormData;
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** "application/json", "text/json", "application/problem+json" and the like. */
export function isJsonMediaType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  const slash = mime.indexOf('/');
  if (slash < 0) return false;
  const type = mime.slice(0, slash);
  const subtype = mime.slice(slash + 1);
  return (type === 'application' || type === 'text') && (subtype === 'json' || subtype.endsWith('+json'));
}

const utf8 = new TextDecoder('utf-8');

/**
 * The backend transport over fetch: default settings, so no time-outs, headers,
 * retries or caching of our own. Any status outside 200..299 is an error reply.
 */
export class HttpClient {
  private readonly fetchFn: FetchFn;

  constructor(fetchFn?: FetchFn) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const init: RequestInit = { method: request.method, cache: 'no-store' };
    if (request.method === 'POST' && request.form) init.body = request.form;
    let res: Response;
    let text: string;
    try {
      res = await this.fetchFn(request.url, init);
      text = utf8.decode(await res.arrayBuffer());
    } catch (e) {
      // fetch reports a refused, dropped or failed connection only as a TypeError.
      const detail = e instanceof Error ? (e.cause instanceof Error ? `${e.message}: ${e.cause.message}` : e.message) : String(e);
      throw new HttpClientError('other', `connection failed: ${detail}`, { cause: e });
    }
    const contentType = res.headers.get('content-type') ?? undefined;
    const json = text !== '' && isJsonMediaType(contentType);
    if (res.status < 200 || res.status > 299) {
      // The error reply travels with the error; a body that fails to decode stays text.
      let data: JsonValue = text;
      if (json) {
        try {
          data = parseJson(text);
        } catch {
          data = text;
        }
      }
      throw new HttpClientError('response', `error reply: HTTP status ${res.status}`, {
        response: { statusCode: res.status, contentType, text, data },
      });
    }
    let data: JsonValue = text;
    if (json) {
      try {
        data = parseJson(text);
      } catch (e) {
        throw new HttpClientError('other', `reply of status ${res.status} is not valid JSON`, { cause: e });
      }
    }
    const reply: HttpReply = { statusCode: res.status, contentType, text, data };
    return reply;
  }
}
