// The activity log the backend keeps about the user, and the rows the history screen draws.
import dayjs from 'dayjs';

import type { TranslationKey } from '../i18n';
import { backendList, type RequestResult, segment } from './http';
import { debugLog } from './log';
import { backendNumberText, cutDecimal, cutNumber } from './market';
import { isObject } from './records';

export type UserActivity = {
  id: number | string;
  type: string;
  cmc_id: number | null;
  notification_price: string | null;
  amount: string | null;
  received_address: string | null;
  sender_address: string | null;
  created_at: string;
  updated_at: string;
  user: unknown;
};

export type ActivityRow = Omit<UserActivity, 'type'> & {
  /** The type's text in the language of the run. */
  type: string;
  symbol: string | null;
};

export type Period = 1 | 2 | 3;

const PERIOD_DAYS: Record<Period, number> = { 1: 7, 2: 30, 3: 180 };

export function daysOfPeriod(period: Period): number {
  return PERIOD_DAYS[period];
}

/** The translation key of each activity type. */
export const activityTypeKeys: Readonly<Record<string, TranslationKey>> = {
  'wallet-created': 'walletCreated',
  'wallet-deleted': 'walletDeleted',
  'create-notification': 'activityCreateNotify',
  'delete-notification': 'activityDeleteNotify',
  'create-starred': 'activityFollowAsset',
  'delete-starred': 'activityUnfollowAsset',
  send: 'activityAssetSended',
  receive: 'activityAssetReceived',
};

const isCoinId = (v: unknown): boolean =>
  v === null || v === undefined || (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));

/** An entry the list can show: a record whose coin id, if any, can be asked for. */
const isActivity = (v: unknown): v is Record<string, unknown> => isObject(v) && isCoinId(v.cmc_id);

// A type or time that is not text is shown empty, not taken as a reason to drop the entry.
function toActivity(v: Record<string, unknown>): UserActivity {
  return {
    ...(v as UserActivity),
    type: typeof v.type === 'string' ? v.type : '',
    created_at: typeof v.created_at === 'string' ? v.created_at : '',
  };
}

const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * The activities of the last `days` days. Only the Authorization header is sent. A success only
 * when the reply says so and holds a list; a bad entry drops only itself.
 */
export async function fetchUserActivity(token: string, days: number): Promise<RequestResult<UserActivity[]>> {
  const res = await backendList(`/api/user/user-activity/${segment(days)}`, isActivity, { token, contentType: false });
  return res.ok ? { ok: true, data: res.data.map(toActivity) } : res;
}

/**
 * The rows of a list of activities, in its order. The coin of each entry is asked for one at
 * a time, with no cache; a symbol that cannot be had leaves the row without one.
 */
export async function activityRows(
  entries: readonly UserActivity[],
  symbolOf: (cmcId: number) => Promise<string | null>,
  typeText: (type: string) => string,
): Promise<ActivityRow[]> {
  const rows: ActivityRow[] = [];
  for (const e of entries) {
    if (e.cmc_id === null || e.cmc_id === undefined) {
      rows.push({
        id: e.id,
        cmc_id: null,
        created_at: e.created_at,
        updated_at: e.updated_at,
        user: e.user,
        type: typeText(e.type),
        symbol: null,
        notification_price: null,
        amount: null,
        received_address: null,
        sender_address: null,
      });
      continue;
    }
    let symbol: string | null = null;
    try {
      symbol = await symbolOf(Number(e.cmc_id));
    } catch {
      debugLog('coin symbol request failed');
    }
    rows.push({
      ...e,
      notification_price: textOrNull(e.notification_price),
      amount: textOrNull(e.amount),
      type: typeText(e.type),
      symbol,
    });
  }
  return rows;
}

/**
 * First line of a row: price, amount and symbol as far as present, then one blank. A price or
 * amount that is no number shows as "--".
 */
export function activityFirstLine(row: Pick<ActivityRow, 'notification_price' | 'amount' | 'symbol'>): string {
  const price = row.notification_price === null ? '' : backendNumberText(row.notification_price, (plain) => cutDecimal(plain, 6));
  const amount = row.amount === null ? '' : backendNumberText(row.amount, (plain) => cutNumber(plain, 6));
  return `${price}${amount}${row.symbol ?? ''} `;
}

/** "DD.MM.YYYY" of the activity's time; "" for a time that cannot be read. */
export function activityDate(createdAt: string): string {
  const d = dayjs(createdAt);
  return d.isValid() ? d.format('DD.MM.YYYY') : '';
}
