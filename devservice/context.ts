import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { RequestLog } from './control';
import { Sessions } from './sessions';

declare module 'fastify' {
  interface FastifyContextConfig {
    public?: boolean;
  }
}

export interface RouteOptions {
  /** Reachable without a bearer token (the sign-in calls). */
  public?: boolean;
}

/** What an endpoint module gets: route registration under /api, its own reset, and the shared sessions. */
export class ServiceContext {
  readonly sessions = new Sessions();
  private resets: Array<() => void> = [];

  constructor(
    readonly app: FastifyInstance,
    readonly log: RequestLog,
    readonly testControl: boolean,
    /** Lines a developer reads in the stand-in's console (the SMS code of a sign-in, say). */
    readonly say: (line: string) => void,
  ) {}

  get(path: string, handler: RouteHandlerMethod, options: RouteOptions = {}): void {
    this.app.get(`/api${path}`, { config: { public: options.public === true } }, handler);
  }

  post(path: string, handler: RouteHandlerMethod, options: RouteOptions = {}): void {
    this.app.post(`/api${path}`, { config: { public: options.public === true } }, handler);
  }

  /** A test-control endpoint under /__control; registered only with test control on. */
  control(method: 'GET' | 'POST', path: string, handler: RouteHandlerMethod): void {
    if (this.testControl) this.app.route({ method, url: `/__control${path}`, handler });
  }

  /** Runs `reset` now and on every reset to the seed. */
  onReset(reset: () => void): void {
    this.resets.push(reset);
    reset();
  }

  resetAll(): void {
    this.sessions.reset();
    for (const r of this.resets) r();
  }

  /** The signed-in student's account number (routes behind the bearer check only). */
  personaccno(request: FastifyRequest): string {
    return (request as FastifyRequest & { personaccno?: string }).personaccno ?? '';
  }
}
