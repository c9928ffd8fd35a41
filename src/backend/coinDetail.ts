// The market-data detail of one coin: its lowest and highest prices and its volume change.
import { marketRequest, type RequestResult } from './http';
import { debugLog } from './log';
import { type CoinDetailData, isCoinDetailData, isObject } from './records';

/** The id goes in the query, which the request layer encodes. A reply without `data`, or whose `data` lacks its statistics, is a failure. */
export async function fetchCoinDetail(id: number | string): Promise<RequestResult<CoinDetailData>> {
  const res = await marketRequest('/data-api/v3/cryptocurrency/detail', [['id', String(id)]]);
  if (!res.ok) return res;
  const data = isObject(res.data) ? res.data.data : undefined;
  if (!isCoinDetailData(data)) {
    debugLog('market data detail came without its statistics');
    return { ok: false, failure: { kind: 'badReply', status: 200 } };
  }
  return { ok: true, data };
}
