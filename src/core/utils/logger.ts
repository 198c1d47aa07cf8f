// The shared logger: debug, warning and error lines in a box. Silent in production builds.
// Never hand it tokens, sign-in codes, authorisation values, request headers or whole HTTP error objects.

type Level = 'debug' | 'warning' | 'error';

// Plain Node (the decode benchmark) has no import.meta.env.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
const enabled = env.DEV || env.MODE === 'test';

function box(level: Level, message: string): string {
  const lines = message.split('\n');
  const rule = '─'.repeat(Math.min(80, Math.max(20, ...lines.map((l) => l.length)) + 2));
  return [`┌${rule}`, `│ ${level.toUpperCase()}`, ...lines.map((l) => `│ ${l}`), `└${rule}`].join('\n');
}

function write(level: Level, message: unknown): void {
  if (!enabled || env.MODE === 'test') return;
  const text = typeof message === 'string' ? message : String(message);
  const out = box(level, text);
  if (level === 'error') console.error(out);
  else if (level === 'warning') console.warn(out);
  else console.log(out);
}

export const logger = {
  d: (message: unknown) => write('debug', message),
  w: (message: unknown) => write('warning', message),
  e: (message: unknown) => write('error', message),
};
