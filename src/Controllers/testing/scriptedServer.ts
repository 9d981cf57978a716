// A loopback HTTP server for the client's tests: it records every request
// (method, path, multipart parts in order) and answers from a script.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedPart {
  name: string;
  /** The text of a text field, or the bytes of a file part read as latin1. */
  value: string;
  filename?: string;
  type?: string;
}

export interface RecordedRequest {
  method: string;
  /** The path after the host, e.g. "/api/getSections". */
  path: string;
  contentType: string | undefined;
  body: Buffer;
  parts: RecordedPart[];
}

export interface ScriptedReply {
  status?: number;
  /** null: send no Content-Type header. */
  contentType?: string | null;
  body?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

const DEFAULT_REPLY: ScriptedReply = { status: 200, contentType: 'application/json', body: '{"status":true,"message":"ok"}' };

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

async function parseParts(contentType: string | undefined, body: Buffer): Promise<RecordedPart[]> {
  if (!contentType?.startsWith('multipart/form-data')) return [];
  // The platform's own multipart parser: keeps the order, names, file names and types.
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const parts: RecordedPart[] = [];
  for (const [name, v] of form.entries()) {
    if (typeof v === 'string') parts.push({ name, value: v });
    else parts.push({ name, value: Buffer.from(await v.arrayBuffer()).toString('latin1'), filename: v.name, type: v.type });
  }
  return parts;
}

export interface ScriptedServer {
  /** e.g. http://127.0.0.1:40123/api/ */
  base: string;
  requests: RecordedRequest[];
  /** Queues replies for the next requests to this endpoint (the name after "/api/"), one each. */
  script(endpoint: string, ...replies: ScriptedReply[]): void;
  /** The reply for any endpoint with nothing queued. */
  setDefault(reply: ScriptedReply): void;
  close(): Promise<void>;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const queues = new Map<string, ScriptedReply[]>();
  let fallback = DEFAULT_REPLY;
  const requests: RecordedRequest[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req);
    const contentType = req.headers['content-type'];
    const path = req.url ?? '';
    const endpoint = path.replace(/^\/api\//, '');
    const reply = queues.get(endpoint)?.shift() ?? fallback;
    requests.push({ method: req.method ?? '', path, contentType, body, parts: await parseParts(contentType, body) });
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = {};
    const ct = reply.contentType === undefined ? 'application/json' : reply.contentType;
    if (ct !== null) headers['content-type'] = ct;
    res.writeHead(reply.status ?? 200, headers);
    res.end(reply.body ?? '');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      res.writeHead(599);
      res.end(String(e));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/`,
    requests,
    script(endpoint, ...replies) {
      queues.set(endpoint, [...(queues.get(endpoint) ?? []), ...replies]);
    },
    setDefault(reply) {
      fallback = reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
