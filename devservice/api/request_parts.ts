import type { FastifyRequest } from 'fastify';

/** Query values as texts; a bare key ("coursewkey" without "=") reads as "". */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '');
  }
  return out;
}

export function pageArgs(q: Record<string, string>): { pageNumber: number; pageSize: number } {
  const n = Number.parseInt(q.pageNumber ?? '', 10);
  const size = Number.parseInt(q.pageSize ?? '', 10);
  return { pageNumber: n >= 1 ? n : 1, pageSize: size >= 1 ? Math.min(size, 100) : 10 };
}

/** A JSON body as a map; anything else as an empty map. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A text field of a multipart body. */
export function fieldOf(request: FastifyRequest, name: string): string | undefined {
  const part = (bodyOf(request)[name] ?? undefined) as
    { value?: unknown } | { value?: unknown }[] | undefined;
  const first = Array.isArray(part) ? part[0] : part;
  return first && 'value' in first && first.value !== undefined ? String(first.value) : undefined;
}

/** The file parts of a multipart body with this name. */
export function filesOf(request: FastifyRequest, name: string): { filename: string; mimetype: string }[] {
  const part = bodyOf(request)[name] as unknown;
  const parts = Array.isArray(part) ? part : part ? [part] : [];
  return parts.filter(
    (p): p is { filename: string; mimetype: string } =>
      typeof p === 'object' && p !== null && typeof (p as { filename?: unknown }).filename === 'string',
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", local time. */
export function timestamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

let serial = 0;
/** A fresh record key. */
export function newKey(prefix: string): string {
  serial += 1;
  return `${prefix}${Date.now().toString(36).toUpperCase()}${serial}`;
}

export const text = (v: unknown): string | null => (typeof v === 'string' ? v : v == null ? null : String(v));
