// A real HTTP server on 127.0.0.1 for the request and controller tests: it records every request
// as it arrived on the wire and gives the answer the test set. Used by tests only.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { pointApiAt } from "./apiBaseUrl.ts";

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, for example "/api/stake?per_page=100&page=1". */
  url: string;
  /** Header pairs in the order and spelling they were sent. */
  headers: Array<[string, string]>;
  body: string;
}

export interface TestAnswer {
  statusCode?: number;
  /** A value is sent as its JSON text; a text or bytes as they are. */
  body: unknown;
  contentType?: string;
}

// Headers the HTTP client adds on its own; the tests look only at the ones the app sets.
const CLIENT_DEFAULTS = new Set([
  "host",
  "connection",
  "accept-language",
  "sec-fetch-mode",
  "user-agent",
  "accept-encoding",
  "content-length",
]);

function pairs(raw: string[]): Array<[string, string]> {
  const result: Array<[string, string]> = [];
  for (let i = 0; i < raw.length; i += 2) {
    const [name, value] = [raw[i], raw[i + 1]];
    if (name !== undefined && value !== undefined) result.push([name, value]);
  }
  return result;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

function encode(body: unknown): Buffer {
  if (Buffer.isBuffer(body)) return body;
  return Buffer.from(typeof body === "string" ? body : JSON.stringify(body), "utf8");
}

export class TestApiServer {
  readonly requests: RecordedRequest[] = [];
  private next: TestAnswer = { body: { status: "success", message: "" } };
  private handler: ((request: RecordedRequest) => TestAnswer | Promise<TestAnswer>) | null = null;
  private readonly arrivals = new Set<() => void>();

  private constructor(
    private readonly server: Server,
    readonly port: number,
  ) {}

  /** Starts a server and points the API base URL at its "/api/". */
  static async start(): Promise<TestApiServer> {
    let instance: TestApiServer | null = null;
    const server = createServer((request, response) => {
      void readBody(request).then((body) => {
        instance?.requests.push({
          method: request.method ?? "",
          url: request.url ?? "",
          headers: pairs(request.rawHeaders),
          body,
        });
        const recorded = instance?.requests.at(-1);
        for (const check of [...(instance?.arrivals ?? [])]) check();
        const handler = instance?.handler;
        void Promise.resolve(handler && recorded ? handler(recorded) : (instance?.next ?? { body: "" })).then(
          (answer) => {
            response.writeHead(answer.statusCode ?? 200, {
              "Content-Type": answer.contentType ?? "application/json",
            });
            response.end(encode(answer.body));
          },
        );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    instance = new TestApiServer(server, (server.address() as AddressInfo).port);
    pointApiAt(instance.baseUrl);
    return instance;
  }

  /** A base URL on which nothing listens, so every request is refused. */
  static async refusingBaseUrl(): Promise<string> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return `http://127.0.0.1:${port}/api/`;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api/`;
  }

  /** Every later request gets this answer; the record of requests starts afresh. */
  answer(answer: TestAnswer): void {
    this.next = answer;
    this.handler = null;
    this.requests.length = 0;
  }

  /** Every later request is answered by the handler (which may wait); the record starts afresh. */
  answerEach(handler: (request: RecordedRequest) => TestAnswer | Promise<TestAnswer>): void {
    this.handler = handler;
    this.requests.length = 0;
  }

  /** Waits until `count` requests have arrived since the last answer was set (no timers used). */
  received(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (this.requests.length < count) return;
        this.arrivals.delete(check);
        resolve();
      };
      this.arrivals.add(check);
    });
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error("No request arrived");
    return request;
  }

  /** The last request's headers without the HTTP client's own. */
  get appHeaders(): Array<[string, string]> {
    return this.last.headers.filter(([name]) => !CLIENT_DEFAULTS.has(name.toLowerCase()));
  }

  async close(): Promise<void> {
    pointApiAt(null);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
