// The follow toggle shared by the market rows, grid cells, the coin detail and the menu's
// followed cards: which request to send and what its answer means for the flag and banner.
import type { TranslationKey } from '../../i18n';
import { addStarred, type BackendAnswer, deleteStarred } from '../../backend/preferences';

export type FollowOutcome = 'success' | 'errorReply' | 'noReply';

/**
 * `strict`: only `error` false is a success (market cards, coin detail); otherwise anything
 * but `error` true is (the menu card).
 */
export function followOutcome(answer: BackendAnswer, strict: boolean): FollowOutcome {
  if (answer.kind === 'noReply') return 'noReply';
  const success = strict ? answer.error === false : answer.error !== true;
  return success ? 'success' : 'errorReply';
}

/** The flag after the answer; undefined when it stays as it is. */
export function flagAfter(wasFollowed: boolean, outcome: FollowOutcome): boolean | undefined {
  if (outcome === 'noReply') return undefined;
  return outcome === 'success' ? !wasFollowed : wasFollowed;
}

/** The banner text after the answer; a failed follow has no text of its own. */
export function followBanner(wasFollowed: boolean, outcome: FollowOutcome): { kind: 'success' | 'failure'; key: TranslationKey } | undefined {
  if (outcome === 'noReply') return undefined;
  if (outcome === 'success') return { kind: 'success', key: wasFollowed ? 'followedCardSuccesUnfollow' : 'followedCardFollowed' };
  return { kind: 'failure', key: wasFollowed ? 'followedCardUnSuccesUnfollow' : 'somethingGoneWrong' };
}

/** Unfollows a followed coin, follows one that is not. */
export async function sendFollow(token: string, coinId: number | string, wasFollowed: boolean, strict: boolean): Promise<FollowOutcome> {
  const answer = await (wasFollowed ? deleteStarred(token, coinId) : addStarred(token, coinId));
  return followOutcome(answer, strict);
}
