import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { EnvConfig } from '../utils/EnvConfig';

/** One request as it reached the server. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: string;
}

export type Answer = { status: number; headers?: Record<string, string>; body?: string | Uint8Array };

export interface TestServer {
  url: string;
  /** Every request, in the order it arrived; a test may empty it. */
  seen: SeenRequest[];
  close(): Promise<void>;
}

/**
 * The one test backend: a real HTTP server on a free local port that records every request and
 * answers from a script. `RecordingServer` below is the same server answering from a queue.
 */
export async function startTestServer(answer: (req: SeenRequest) => Answer | Promise<Answer>): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const pairs: [string, string][] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const request: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: pairs, body: Buffer.concat(chunks).toString('utf8') };
    seen.push(request);
    const a = await answer(request);
    res.writeHead(a.status, a.headers ?? {});
    res.end(a.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export const json = (status: number, value: unknown, contentType = 'application/json; charset=utf-8'): Answer => ({
  status,
  headers: { 'content-type': contentType },
  body: JSON.stringify(value),
});

/** A port on which nothing listens: requests there fail at the socket. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export interface CannedAnswer {
  status?: number;
  body: string;
  contentType?: string;
}

const NO_ANSWER_QUEUED: Answer = json(500, { errors: [{ code: 'no_answer_queued' }] });

/**
 * The test server answering with the next queued answer (a 500 when none is queued), with the
 * app's request layer pointed at it.
 */
export class RecordingServer {
  private constructor(
    private readonly _server: TestServer,
    private readonly _answers: CannedAnswer[],
  ) {}

  static async start(): Promise<RecordingServer> {
    const answers: CannedAnswer[] = [];
    const server = await startTestServer(() => {
      const next = answers.shift();
      if (!next) return NO_ANSWER_QUEUED;
      return { status: next.status ?? 200, headers: { 'content-type': next.contentType ?? 'application/json; charset=utf-8' }, body: next.body };
    });
    EnvConfig.overrideForTests(server.url);
    return new RecordingServer(server, answers);
  }

  get requests(): SeenRequest[] {
    return this._server.seen;
  }

  /** Queues an answer whose envelope carries `data`. */
  answerData(data: unknown): void {
    this._answers.push({ body: JSON.stringify({ data }) });
  }

  answer(answer: CannedAnswer): void {
    this._answers.push(answer);
  }

  /** The one request recorded since the last `reset`. */
  only(): SeenRequest {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`);
    return this.requests[0];
  }

  reset(): void {
    this.requests.length = 0;
    this._answers.length = 0;
  }

  stop(): Promise<void> {
    return this._server.close();
  }
}

// Headers the HTTP client adds on its own; everything else was set by the app.
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'accept-language', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length']);

/** The headers the app set, in the order sent. */
export function appHeaders(request: SeenRequest): [string, string][] {
  return request.headers.filter(([name]) => !TRANSPORT_HEADERS.has(name.toLowerCase()));
}
