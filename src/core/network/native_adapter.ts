// The shell's transport: the native HTTP plugin, which has separate connect and read time-outs, may set
// "User-Agent" and is not bound by the WebView's CORS rules or its HTTP cache.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { FailureKind, NetFailure, SocketError } from './failure';
import { isFormData } from './http_body';

/**
 * The plugin call is passed in as a function, so this module needs the plugin's types alone and a
 * test can answer in its place.
 */
export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

export interface NativeTimeouts {
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

/**
 * The type field decides how value is read: plain text for "string", Base64 for "base64File". The
 * last two fields are filled for files.
 */
interface FormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

function base64Of(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    // Spreading passes each byte as a separate argument, and engines limit how many a call may
    // take, hence slices of 0x8000 (32,768) bytes. A 70,000-byte file takes three turns: 32,768,
    // 32,768 and 4,464.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    // btoa accepts character codes up to 255, which single bytes never exceed.
    return btoa(binary);
  });
}

/** Multipart parts in the plugin's form: texts as they are, files as Base64 with their type and name. */
async function formEntries(form: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = [];
  // Files are awaited one after another, so the entries keep the form's order, and a repeated key
  // keeps an entry for each of its values.
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else
      out.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
  }
  return out;
}

/** The plugin reports failures by the platform's exception text only. */
export function nativeFailureKind(message: string): { kind: FailureKind; cause?: unknown } {
  // The order of the tests matters. "connect timed out" also matches the next pattern, and "failed
  // to connect … after 10000ms" also matches the socket pattern further down, so the connect
  // time-out must be tried first.
  if (/connect timed out|failed to connect.*after \d+\s*ms/i.test(message))
    return { kind: FailureKind.connectionTimeout };
  if (/timed out|timeout/i.test(message)) return { kind: FailureKind.receiveTimeout };
  // Tried before the socket pattern, so a text that names both a handshake and a reset counts as a
  // certificate failure.
  if (/certif|ssl|handshake|trust anchor/i.test(message))
    return { kind: FailureKind.badCertificate, cause: new Error('certificate') };
  if (
    /unable to resolve host|failed to connect|refused|reset|unreachable|socket|broken pipe|end of stream/i.test(
      message,
    )
  )
    return { kind: FailureKind.connectionError, cause: new SocketError('socket') };
  return { kind: FailureKind.unknown };
}

/**
 * Failures leave in two forms: a rejected send becomes a NetFailure at once, which toNetFailure
 * passes through, while a refused status becomes an AxiosError that toNetFailure still has to
 * classify.
 */
export function nativeAdapter(send: NativeRequest, timeouts: NativeTimeouts): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const method = (config.method ?? 'get').toUpperCase();
    // Passing true joins list values into one string, which is what makes the cast to string
    // values hold.
    const headers = config.headers.toJSON(true) as Record<string, string>;
    let data: unknown = config.data;
    let dataType: HttpOptions['dataType'];
    if (isFormData(data)) {
      data = await formEntries(data);
      dataType = 'formData';
    }
    let reply: HttpResponse;
    try {
      reply = await send({
        url: `${config.baseURL ?? ''}${config.url ?? ''}${queryOf(config)}`,
        method,
        headers,
        data,
        ...(dataType ? { dataType } : {}),
        connectTimeout: timeouts.connectTimeoutMs,
        readTimeout: timeouts.readTimeoutMs,
        responseType: 'text',
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new NetFailure({ ...nativeFailureKind(message), method, path: config.url });
    }
    const response: AxiosResponse = {
      // Asked for text, the plugin (patched at install, scripts/patch-capacitor-http.mjs) hands the body over as
      // the service wrote it. A plugin that parsed it anyway has lost 3.0 against 3 and digits beyond 2^53; its
      // objects are written back to text so that the reply is still read.
      data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers),
      config,
    };
    // Without a validateStatus function any status is accepted. The error carries the response,
    // from which toNetFailure takes the status and the body.
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

/**
 * Axios leaves the parameters to the adapter, so they are serialized here. The serializer may be a
 * plain function or an object with a serialize method, and an empty result adds no "?".
 */
function queryOf(config: InternalAxiosRequestConfig): string {
  if (!config.params) return '';
  const serialize = config.paramsSerializer;
  const text =
    typeof serialize === 'function'
      ? serialize(config.params)
      : (serialize?.serialize?.(config.params) ?? '');
  return text === '' ? '' : `?${text}`;
}
