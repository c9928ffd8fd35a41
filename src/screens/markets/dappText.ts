// What a dapp card shows and which of the catalogue's addresses it may open.
import { config } from '../../config';
import type { DappItem } from '../../backend/preferences';
import { isSafeWebAddress } from '../../chain/webAddress';

export const DEFAULT_DAPP_TITLE = 'Uniswap';
export const DEFAULT_DAPP_DESCRIPTION = 'It is a long established fact that a reader will be distracted by the readable content of ...';

/** Defaults fill only members that are absent; a null member stays null (nothing shown). */
export function dappCardTexts(item: DappItem): { photo: string | null; title: string | null; description: string | null; link: string | null } {
  return {
    photo: item.image_url === undefined ? config.dappDefaultPicture : item.image_url,
    title: item.title === undefined ? DEFAULT_DAPP_TITLE : item.title,
    description: item.description === undefined ? DEFAULT_DAPP_DESCRIPTION : item.description,
    link: item.dapp_url ?? null,
  };
}

/** Whole below 103 characters, else the first 100 and "...". */
export function cutDescription(text: string | null): string {
  if (text === null) return '';
  return text.length < 103 ? text : `${text.slice(0, 100)}...`;
}

/**
 * The catalogue comes from the backend, so only web pages are opened: https, and plain http
 * to this machine when the build allows it. No other scheme reaches the system opener.
 */
export function isOpenableDappUrl(link: string | null | undefined, allowLoopbackHttp = config.allowLoopbackHttp): boolean {
  return typeof link === 'string' && isSafeWebAddress(link, { loopbackHttp: allowLoopbackHttp, noUserInfo: true });
}
