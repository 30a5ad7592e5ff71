import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Application } from '../application/Application';
import { Environment } from '../environment/Environment';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  body: unknown;
  /** Holds the answer back this long (a slow server). */
  delayMs?: number;
}

/** Answers from the request itself, e.g. per body. */
export type ScriptedResponder = (request: SeenRequest) => ScriptedAnswer;

/**
 * A real HTTP server for client tests: each path answers what the test scripted (raw text is sent
 * as it is, anything else as JSON), and every request is recorded.
 */
export async function startScriptedServer() {
  const answers = new Map<string, ScriptedResponder>();
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\//, '');
      const request = { method: req.method ?? '', path, headers: req.headers, body };
      seen.push(request);
      const answer = answers.get(path)?.(request) ?? {
        status: 404,
        body: { status: 0, message: 'Not Found' },
      };
      const send = () => {
        res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
        res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
      };
      // Tests with fake timers must not freeze an answer that is not meant to wait.
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  return {
    baseUrl,
    seen,
    answer(path: string, body: unknown, status = 200) {
      answers.set(path, () => ({ status, body }));
    },
    answerWith(path: string, responder: ScriptedResponder) {
      answers.set(path, responder);
    },
    /** The decoded body of the last request to `path`. */
    lastBody(path: string): unknown {
      const request = seen.filter((r) => r.path === path).at(-1);
      return request ? JSON.parse(request.body) : undefined;
    },
    lastRawBody(path: string): string | undefined {
      return seen.filter((r) => r.path === path).at(-1)?.body;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Fresh fakes and a started application whose connection points at `baseUrl`. */
export async function startApplicationAgainst(baseUrl: string) {
  const services = fakePlatform();
  installPlatform(services);
  await Environment.loadEnvironment(async () => `SERVER_BASE_URL=${baseUrl}\n`);
  await Application.initialize();
  return services;
}
