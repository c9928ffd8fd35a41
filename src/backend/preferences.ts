// Backend calls of the market screens: following coins, price alerts and the dapp catalogue.
import { backendJson, backendReply, type RequestResult, segment } from './http';
import { type BackendReply, isObject } from './records';

type Call = { method?: 'GET' | 'POST'; body?: unknown };

// Actions read `error` only: a success is a reply that says so, by the shared rule.
function act(path: string, token: string, call: Call = {}): Promise<RequestResult<BackendReply>> {
  return backendReply(path, { token, method: call.method ?? 'GET', body: call.body });
}

// ---- followed coins ----

export function addStarred(token: string, coinId: number | string): Promise<RequestResult<BackendReply>> {
  return act(`/api/preferences/add-starred/${segment(coinId)}`, token);
}

export function deleteStarred(token: string, coinId: number | string): Promise<RequestResult<BackendReply>> {
  return act(`/api/preferences/delete-starred/${segment(coinId)}`, token);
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

/** One coin's alerts; a success only when the reply says so and `data` is a list. */
export async function listNotificationsByToken(token: string, coinId: number | string): Promise<RequestResult<AssetNotification[]>> {
  const res = await act(`/api/preferences/list-notifications-by-token/${segment(coinId)}`, token);
  if (!res.ok) return res;
  if (!Array.isArray(res.data.data)) return { ok: false, failure: { kind: 'badReply', status: 200 } };
  return { ok: true, data: notificationsOf(res.data.data) };
}

/** The typed price goes to the backend as it was typed; the backend judges it. */
export function notificationBody(price: string): { price: string } {
  return { price };
}

export function submitNotification(token: string, coinId: number | string, price: string): Promise<RequestResult<BackendReply>> {
  return act(`/api/preferences/add-notification/${segment(coinId)}`, token, { method: 'POST', body: notificationBody(price) });
}

export function deleteNotification(token: string, notificationId: number | string): Promise<RequestResult<BackendReply>> {
  return act(`/api/preferences/delete-notification/${segment(notificationId)}`, token);
}

/** The backend flips the alert between on and off. */
export function switchNotificationStatus(token: string, notificationId: number | string): Promise<RequestResult<BackendReply>> {
  return act(`/api/preferences/change-notification-status/${segment(notificationId)}`, token);
}

/** `data` of a JSON object, whatever its `error` says. */
function dataOf(res: RequestResult<unknown>): unknown {
  return res.ok && isObject(res.data) ? res.data.data : undefined;
}

/** Every coin's alerts, whatever `error` says; a failure when the data is not a list. */
export async function listNotifications(token: string): Promise<RequestResult<NotificationGroup[]>> {
  const res = await backendJson('/api/preferences/list-notifications', { token });
  if (!res.ok) return res;
  const data = dataOf(res);
  if (!Array.isArray(data)) return { ok: false, failure: { kind: 'badReply', status: 200 } };
  const groups: NotificationGroup[] = [];
  for (const g of data) {
    if (!isObject(g) || !isId(g.cmc_id)) continue;
    groups.push({
      cmc_id: g.cmc_id,
      asset_name: isText(g.asset_name) ? g.asset_name : '',
      asset_notifications: Array.isArray(g.asset_notifications) ? notificationsOf(g.asset_notifications) : [],
    });
  }
  return { ok: true, data: groups };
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
  const res = await backendJson('/api/dapp/list', { token, tokenPrefix: 'Token' });
  if (!res.ok) return res;
  if (!isObject(res.data)) return { ok: false, failure: { kind: 'badReply', status: 200 } };
  const data = dataOf(res);
  if (!Array.isArray(data)) return { ok: true, data: [] };
  const blocks: DappCategory[] = [];
  for (const b of data) {
    if (!isObject(b)) continue;
    blocks.push({
      category: isText(b.category) ? b.category : '',
      items: Array.isArray(b.items) ? b.items.filter(isObject).map(toDappItem) : [],
    });
  }
  return { ok: true, data: blocks };
}
