// Backend calls of the market screens: following coins, price alerts and the dapp catalogue.
import { config } from '../config';
import { requestJson, type RequestResult, segment } from './http';
import { debugLog } from './log';
import { isObject } from './records';

/**
 * What a call gave back, for callers that judge the reply themselves: `noReply` when there
 * was no answer or it could not be read as a JSON object.
 */
export type BackendAnswer = { kind: 'noReply' } | { kind: 'reply'; error: unknown; data: unknown };

type Call = { method?: 'GET' | 'POST'; body?: unknown; tokenPrefix?: 'token' | 'Token' };

// Unlike the shared layer this keeps replies that lack a boolean `error`: some callers
// count such a reply as a success.
async function answerOf(path: string, token: string, call: Call = {}): Promise<BackendAnswer> {
  const res = await requestJson(config.backendUrl + path, {
    method: call.method ?? 'GET',
    headers: { Authorization: `${call.tokenPrefix ?? 'token'} ${token}`, 'Content-Type': 'application/json' },
    body: call.body,
  });
  const name = path.replace(/\/[^/]*$/, '/');
  if (!res.ok) {
    debugLog(`backend ${name} failed: ${res.failure.kind}`);
    return { kind: 'noReply' };
  }
  if (!isObject(res.data)) {
    debugLog(`backend ${name} gave a reply that is not an object`);
    return { kind: 'noReply' };
  }
  return { kind: 'reply', error: res.data.error, data: res.data.data };
}

// ---- followed coins ----

export function addStarred(token: string, coinId: number | string): Promise<BackendAnswer> {
  return answerOf(`/api/preferences/add-starred/${segment(coinId)}`, token);
}

export function deleteStarred(token: string, coinId: number | string): Promise<BackendAnswer> {
  return answerOf(`/api/preferences/delete-starred/${segment(coinId)}`, token);
}

// ---- price alerts ----

export type AssetNotification = {
  id: number | string;
  /** The level as the backend gave it. */
  price: string;
  is_active: boolean;
};

export type NotificationGroup = {
  cmc_id: number | string;
  asset_name: string;
  asset_notifications: AssetNotification[];
};

const isText = (v: unknown): v is string => typeof v === 'string';
const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isSafeInteger(v)) || (isText(v) && /^\d+$/.test(v));

/** An alert the rows can draw and act on; anything else is left out of a list. */
function toNotification(v: unknown): AssetNotification | undefined {
  if (!isObject(v) || !isId(v.id)) return undefined;
  const price = isText(v.price) ? v.price : typeof v.price === 'number' && Number.isFinite(v.price) ? String(v.price) : '';
  return { id: v.id, price, is_active: v.is_active === true };
}

function notificationsOf(list: unknown[]): AssetNotification[] {
  return list.map(toNotification).filter((n): n is AssetNotification => n !== undefined);
}

/** One coin's alerts; a success only when `error` is false and `data` is a list. */
export async function listNotificationsByToken(token: string, coinId: number | string): Promise<RequestResult<AssetNotification[]>> {
  const answer = await answerOf(`/api/preferences/list-notifications-by-token/${segment(coinId)}`, token);
  if (answer.kind === 'noReply') return { ok: false, failure: { kind: 'network' } };
  if (answer.error !== false) return { ok: false, failure: { kind: 'errorReply', status: 200 } };
  if (!Array.isArray(answer.data)) return { ok: false, failure: { kind: 'badReply', status: 200 } };
  return { ok: true, data: notificationsOf(answer.data) };
}

/** The typed price goes to the backend as it was typed; the backend judges it. */
export function notificationBody(price: string): { price: string } {
  return { price };
}

export function submitNotification(token: string, coinId: number | string, price: string): Promise<BackendAnswer> {
  return answerOf(`/api/preferences/add-notification/${segment(coinId)}`, token, { method: 'POST', body: notificationBody(price) });
}

export function deleteNotification(token: string, notificationId: number | string): Promise<BackendAnswer> {
  return answerOf(`/api/preferences/delete-notification/${segment(notificationId)}`, token);
}

/** The backend flips the alert between on and off. */
export function switchNotificationStatus(token: string, notificationId: number | string): Promise<BackendAnswer> {
  return answerOf(`/api/preferences/change-notification-status/${segment(notificationId)}`, token);
}

/** Every coin's alerts, whatever `error` says; undefined when the data is not a list. */
export async function listNotifications(token: string): Promise<NotificationGroup[] | undefined> {
  const answer = await answerOf('/api/preferences/list-notifications', token);
  if (answer.kind === 'noReply' || !Array.isArray(answer.data)) return undefined;
  const groups: NotificationGroup[] = [];
  for (const g of answer.data) {
    if (!isObject(g) || !isId(g.cmc_id)) continue;
    groups.push({
      cmc_id: g.cmc_id,
      asset_name: isText(g.asset_name) ? g.asset_name : '',
      asset_notifications: Array.isArray(g.asset_notifications) ? notificationsOf(g.asset_notifications) : [],
    });
  }
  return groups;
}

// ---- dapp catalogue ----

/** Members are absent (undefined) or null as the backend sent them; the card treats the two apart. */
export type DappItem = {
  image_url?: string | null;
  title?: string | null;
  description?: string | null;
  dapp_url?: string | null;
};

export type DappCategory = { category: string; items: DappItem[] };

function optionalText(v: unknown): string | null | undefined {
  if (v === null) return null;
  return isText(v) ? v : undefined;
}

function toDappItem(v: Record<string, unknown>): DappItem {
  const item: DappItem = {};
  for (const key of ['image_url', 'title', 'description', 'dapp_url'] as const) {
    const value = optionalText(v[key]);
    if (value !== undefined) item[key] = value;
  }
  return item;
}

/** The catalogue in the backend's order; `error` is not read, and data that is not a list is an empty catalogue. */
export async function listDapps(token: string): Promise<RequestResult<DappCategory[]>> {
  const answer = await answerOf('/api/dapp/list', token, { tokenPrefix: 'Token' });
  if (answer.kind === 'noReply') return { ok: false, failure: { kind: 'network' } };
  if (!Array.isArray(answer.data)) return { ok: true, data: [] };
  const blocks: DappCategory[] = [];
  for (const b of answer.data) {
    if (!isObject(b)) continue;
    blocks.push({
      category: isText(b.category) ? b.category : '',
      items: Array.isArray(b.items) ? b.items.filter(isObject).map(toDappItem) : [],
    });
  }
  return { ok: true, data: blocks };
}
