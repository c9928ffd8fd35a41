// The one request layer of the app: every backend and market-data call goes through here.
import { isSafeWebAddress } from '../chain/webAddress';
import { config } from '../config';
import { debugLog } from './log';
import { type BackendReply, type Check, isList, isObject } from './records';

export type RequestFailure =
  /** The token would have gone to an address that is neither https nor this machine. */
  | { kind: 'insecureAddress' }
  | { kind: 'timeout' }
  | { kind: 'network' }
  /** A body that is not JSON, or data of another shape than the caller needs. */
  | { kind: 'badReply'; status: number }
  /** JSON that does not say it succeeded: no `error`, or one that is not a boolean. */
  | { kind: 'noErrorFlag'; status: number }
  | { kind: 'errorReply'; status: number; errorMsg?: string };

export type RequestResult<T> = { ok: true; data: T } | { ok: false; failure: RequestFailure };

export type JsonRequest = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: unknown;
  timeoutMs?: number;
};

/** An id, symbol or address as one path segment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Whether a token may travel to `url`: over https, or in plain http only to this machine. */
export function mayCarryToken(url: string): boolean {
  return isSafeWebAddress(url);
}

/**
 * Sends one request and parses its body as JSON, within a timeout. A request that carries an
 * `Authorization` header goes out only to an address that may carry the token.
 */
export async function requestJson(url: string, req: JsonRequest = {}): Promise<RequestResult<unknown>> {
  const res = await exchange(url, req);
  return res.ok ? { ok: true, data: res.data } : res;
}

type Exchange = { ok: true; data: unknown; status: number } | { ok: false; failure: RequestFailure };

async function exchange(url: string, req: JsonRequest): Promise<Exchange> {
  const authorised = Object.keys(req.headers ?? {}).some((name) => name.toLowerCase() === 'authorization');
  if (authorised && !mayCarryToken(url)) {
    debugLog('refused to send the token over plain http to another machine');
    return { ok: false, failure: { kind: 'insecureAddress' } };
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), req.timeoutMs ?? config.requestTimeoutMs);
  let response: Response;
  try {
    response = await fetch(url, {
      method: req.method ?? 'GET',
      headers: req.headers,
      body: req.body === undefined ? undefined : JSON.stringify(req.body),
      signal: controller.signal,
    });
  } catch {
    clearTimeout(timer);
    return { ok: false, failure: { kind: controller.signal.aborted ? 'timeout' : 'network' } };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    clearTimeout(timer);
    return { ok: false, failure: { kind: controller.signal.aborted ? 'timeout' : 'network' } };
  }
  clearTimeout(timer);
  try {
    return { ok: true, data: JSON.parse(text) as unknown, status: response.status };
  } catch {
    return { ok: false, failure: { kind: 'badReply', status: response.status } };
  }
}

export type BackendCall = {
  method?: 'GET' | 'POST';
  /** The user's token; absent only for registration. */
  token?: string;
  /** "token" for every call but the dapp list, which writes "Token". */
  tokenPrefix?: 'token' | 'Token';
  body?: unknown;
  timeoutMs?: number;
  /** False for the one call that sends no `Content-Type`. */
  contentType?: boolean;
};

function backendHeaders(call: BackendCall): Record<string, string> {
  const headers: Record<string, string> = call.contentType === false ? {} : { 'Content-Type': 'application/json' };
  if (call.token !== undefined) {
    headers.Authorization = `${call.tokenPrefix ?? 'token'} ${call.token}`;
  }
  return headers;
}

/**
 * The one rule for a backend reply: a success is a JSON object whose `error` is the boolean
 * false; `error` true is an error reply, and anything else a reply that did not say it succeeded.
 */
function judgeReply(value: unknown, status: number): RequestResult<BackendReply> {
  if (!isObject(value) || (value.error !== true && value.error !== false)) return { ok: false, failure: { kind: 'noErrorFlag', status } };
  if (value.error === true) {
    return { ok: false, failure: { kind: 'errorReply', status, errorMsg: typeof value.errorMsg === 'string' ? value.errorMsg : undefined } };
  }
  return { ok: true, data: value as BackendReply };
}

// `path` is appended to the backend's base address, so the token is only ever sent there.
async function sendToBackend(path: string, call: BackendCall): Promise<Exchange> {
  // Registration carries no token but is answered with one: it too needs a safe address.
  if (!mayCarryToken(config.backendUrl)) {
    debugLog(`backend ${pathOnly(path)} refused: the backend address is neither https nor this machine`);
    return { ok: false, failure: { kind: 'insecureAddress' } };
  }
  const res = await exchange(config.backendUrl + path, {
    method: call.method ?? 'GET',
    headers: backendHeaders(call),
    body: call.body,
    timeoutMs: call.timeoutMs,
  });
  if (!res.ok) debugLog(`backend ${pathOnly(path)} failed: ${res.failure.kind}`);
  return res;
}

/**
 * Calls the backend and gives the JSON it answered, whatever `error` says: only for the lists
 * that are shown from `data` without reading `error`.
 */
export async function backendJson(path: string, call: BackendCall = {}): Promise<RequestResult<unknown>> {
  const res = await sendToBackend(path, call);
  return res.ok ? { ok: true, data: res.data } : res;
}

/** Calls the backend and gives its reply object when the reply says it succeeded. */
export async function backendReply(path: string, call: BackendCall = {}): Promise<RequestResult<BackendReply>> {
  const res = await sendToBackend(path, call);
  if (!res.ok) return res;
  const judged = judgeReply(res.data, res.status);
  if (!judged.ok) debugLog(`backend ${pathOnly(path)} failed: ${judged.failure.kind}`);
  return judged;
}

/**
 * What a failure means to a screen: the backend refused (`error` true), or the outcome is not
 * known, since no reply came or it did not say what happened (`noReply`).
 */
export function failureOutcome(failure: RequestFailure): 'errorReply' | 'noReply' {
  return failure.kind === 'errorReply' ? 'errorReply' : 'noReply';
}

/**
 * Calls the backend and succeeds only when the reply says it succeeded and `data` passes `check`.
 * A reply without `data`, or with data of another shape, is a failure, not an empty record.
 */
export async function backendRequest<T>(path: string, check: Check<T>, call: BackendCall = {}): Promise<RequestResult<T>> {
  const res = await backendReply(path, call);
  if (!res.ok) return res;
  const reply = res.data;
  if (!check(reply.data)) {
    debugLog(`backend ${pathOnly(path)} answered without the expected data`);
    return { ok: false, failure: { kind: 'badReply', status: 200 } };
  }
  return { ok: true, data: reply.data };
}

/**
 * Calls the backend for a list: a success when `error` is false and `data` is a list. Each
 * entry is checked on its own, so a bad record drops only itself, never the whole list.
 */
export async function backendList<T>(path: string, check: Check<T>, call: BackendCall = {}): Promise<RequestResult<T[]>> {
  const res = await backendRequest(path, isList, call);
  if (!res.ok) return res;
  const kept = res.data.filter(check);
  if (kept.length < res.data.length) debugLog(`backend ${pathOnly(path)}: ${res.data.length - kept.length} records left out`);
  return { ok: true, data: kept };
}

/** GET from the market-data service; no key and no token is sent. */
export async function marketRequest(path: string, query: [string, string][] = []): Promise<RequestResult<unknown>> {
  const qs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  const url = config.marketDataUrl + path + (qs ? `?${qs}` : '');
  const res = await requestJson(url, { headers: { Accept: 'application/json' } });
  if (!res.ok) debugLog(`market data ${path} failed: ${res.failure.kind}`);
  return res;
}

// Paths may carry ids; the log keeps only the fixed part.
function pathOnly(path: string): string {
  const q = path.indexOf('?');
  return (q >= 0 ? path.slice(0, q + 1) : path).replace(/\/[^/]*$/, (last) => (last.length > 24 ? '/…' : last));
}
