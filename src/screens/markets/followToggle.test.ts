import { flagAfter, followBanner, followOutcome } from './followToggle';
import type { RequestResult } from '../../backend/http';

jest.mock('../../config', () => ({ config: {} }));

describe('followOutcome', () => {
  it.each<[string, RequestResult<unknown>, string]>([
    ['a reply that says it succeeded', { ok: true, data: { error: false } }, 'success'],
    ['error true', { ok: false, failure: { kind: 'errorReply', status: 200 } }, 'errorReply'],
    ['no error flag', { ok: false, failure: { kind: 'noErrorFlag', status: 200 } }, 'noReply'],
    ['not JSON', { ok: false, failure: { kind: 'badReply', status: 502 } }, 'noReply'],
    ['no reply', { ok: false, failure: { kind: 'timeout' } }, 'noReply'],
  ])('%s: %s at every site', (_name, answer, outcome) => {
    expect(followOutcome(answer)).toBe(outcome);
  });
});

describe('flag and banner after the answer', () => {
  it.each([
    [false, 'success', true, { kind: 'success', key: 'followedCardFollowed' }],
    [false, 'errorReply', false, { kind: 'failure', key: 'somethingGoneWrong' }],
    [true, 'success', false, { kind: 'success', key: 'followedCardSuccesUnfollow' }],
    [true, 'errorReply', true, { kind: 'failure', key: 'followedCardUnSuccesUnfollow' }],
    [false, 'noReply', undefined, { kind: 'failure', key: 'somethingGoneWrong' }],
    [true, 'noReply', undefined, { kind: 'failure', key: 'followedCardUnSuccesUnfollow' }],
  ] as const)('followed %p, %s → flag %p', (was, outcome, flag, banner) => {
    expect(flagAfter(was, outcome)).toBe(flag);
    expect(followBanner(was, outcome)).toEqual(banner);
  });
});
