// The follow toggle shared by the market rows, grid cells, the coin detail and the menu's
// followed cards: which request to send and what its answer means for the flag and banner.
import type { TranslationKey } from '../../i18n';
import { failureOutcome, type RequestResult } from '../../backend/http';
import { addStarred, deleteStarred } from '../../backend/preferences';

export type FollowOutcome = 'success' | 'errorReply' | 'noReply';

/** Only a reply that says it succeeded is a success, at every site. */
export function followOutcome(answer: RequestResult<unknown>): FollowOutcome {
  return answer.ok ? 'success' : failureOutcome(answer.failure);
}

/** The flag after the answer; undefined when it stays as it is. */
export function flagAfter(wasFollowed: boolean, outcome: FollowOutcome): boolean | undefined {
  if (outcome === 'noReply') return undefined;
  return outcome === 'success' ? !wasFollowed : wasFollowed;
}

/**
 * The banner text after the answer. A failed follow has no text of its own; an answer that
 * never came, or could not be read, is told as the same failure, since the change did not show.
 */
export function followBanner(wasFollowed: boolean, outcome: FollowOutcome): { kind: 'success' | 'failure'; key: TranslationKey } {
  if (outcome === 'success') return { kind: 'success', key: wasFollowed ? 'followedCardSuccesUnfollow' : 'followedCardFollowed' };
  return { kind: 'failure', key: wasFollowed ? 'followedCardUnSuccesUnfollow' : 'somethingGoneWrong' };
}

/** Unfollows a followed coin, follows one that is not. */
export async function sendFollow(token: string, coinId: number | string, wasFollowed: boolean): Promise<FollowOutcome> {
  const answer = await (wasFollowed ? deleteStarred(token, coinId) : addStarred(token, coinId));
  return followOutcome(answer);
}
