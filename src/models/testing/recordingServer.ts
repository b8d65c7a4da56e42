import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { EnvConfig } from '../../utils/EnvConfig';

/** One request as it reached the server. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names (as sent) and values, in the order they arrived. */
  headers: [string, string][];
  body: string;
}

export interface CannedAnswer {
  status?: number;
  body: string;
  contentType?: string;
}

/**
 * A real HTTP server on a free local port that records every request and answers with the next
 * canned answer. The app's request layer is pointed at it.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _answers: CannedAnswer[] = [];
  private readonly _server: Server;

  private constructor() {
    this._server = createServer((request, response) => {
      void readBody(request).then((body) => {
        this.requests.push({ method: request.method ?? '', url: request.url ?? '', headers: pairs(request.rawHeaders), body });
        const answer = this._answers.shift() ?? { status: 500, body: '{"errors":[{"code":"no_answer_queued"}]}' };
        response.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' });
        response.end(answer.body);
      });
    });
  }

  static async start(): Promise<RecordingServer> {
    const recording = new RecordingServer();
    const server = recording._server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    EnvConfig.overrideForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return recording;
  }

  /** Queues an answer whose envelope carries `data`. */
  answerData(data: unknown): void {
    this._answers.push({ body: JSON.stringify({ data }) });
  }

  answer(answer: CannedAnswer): void {
    this._answers.push(answer);
  }

  /** The one request recorded since the last `reset`. */
  only(): RecordedRequest {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`);
    return this.requests[0];
  }

  reset(): void {
    this.requests.length = 0;
    this._answers.length = 0;
  }

  stop(): Promise<void> {
    return new Promise((resolve, reject) => this._server.close((error) => (error ? reject(error) : resolve())));
  }
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

// Headers the HTTP client adds on its own; everything else was set by the app.
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'accept-language', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length']);

/** The headers the app set, in the order sent. */
export function appHeaders(request: RecordedRequest): [string, string][] {
  return request.headers.filter(([name]) => !TRANSPORT_HEADERS.has(name.toLowerCase()));
}
