import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Test control: scripted replies, the log of what the app sent, and reset to the seed.
// Registered only when the server runs with test control on.

export interface ScriptedReply {
  method?: string;
  /** Path under /api, e.g. "/study/course/home"; one ending in "*" answers every path it begins. */
  path: string;
  status?: number;
  /** Raw body text, sent as it is. */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /**
   * The endpoint itself handles the request (after `delayMs`): a slow reply, or with `drop` a lost one
   * (the service has done the work, the app never hears of it).
   */
  handle?: boolean;
  /** How many requests it answers (default 1; 0 = until reset). */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** JSON or form bodies as raw text; multipart as an ordered list of fields. */
  body?: string;
  fields?: Array<{ name: string; value?: string; filename?: string; size?: number; mimetype?: string }>;
  at: number;
}

export class RequestLog {
  readonly requests: RecordedRequest[] = [];
  private scripts: Array<ScriptedReply & { left: number }> = [];

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > 1000) this.requests.shift();
  }

  script(reply: ScriptedReply): void {
    this.scripts.push({ ...reply, left: reply.times ?? 1 });
  }

  /** The scripted reply for this request, if any; consumes one use. */
  take(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex(
      (s) =>
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path) &&
        (s.method === undefined || s.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i]!;
    if (s.left > 0 && --s.left === 0) this.scripts.splice(i, 1);
    return s;
  }

  /** Drops the scripted replies not yet used; the log stays. */
  clearScripts(): void {
    this.scripts = [];
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts = [];
  }
}

export async function answerScripted(
  scripted: ScriptedReply,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
  if (scripted.drop) {
    request.raw.socket.destroy();
    reply.hijack();
    return;
  }
  reply
    .status(scripted.status ?? 200)
    .header('content-type', scripted.contentType ?? 'application/json; charset=utf-8')
    .send(scripted.body ?? '');
}

export function registerControl(app: FastifyInstance, log: RequestLog, resetSeed: () => void): void {
  app.post('/__control/script', async (request) => {
    const body = request.body as ScriptedReply | ScriptedReply[];
    for (const s of Array.isArray(body) ? body : [body]) log.script(s);
    return { ok: true };
  });
  app.get('/__control/requests', async () => log.requests);
  app.post('/__control/reset', async () => {
    log.reset();
    resetSeed();
    return { ok: true };
  });
}
