// The secrets gate's pass: the secret screens show a secret only shortly after the gate let
// the user through, however they were reached. Kept in memory only; a secret screen that closes
// ends it, and one that closes because it was left also tells the gate to forget what was typed.
import type { SecretKind } from '../menuRoutes';

const PASS_MS = 10_000;

let pass: { kind: SecretKind; at: number } | null = null;
let leftCount = 0;

export function grantSecretView(kind: SecretKind, now = Date.now()): void {
  pass = { kind, at: now };
}

export function hasSecretView(kind: SecretKind, now = Date.now()): boolean {
  return pass !== null && pass.kind === kind && now - pass.at >= 0 && now - pass.at <= PASS_MS;
}

export function dropSecretView(): void {
  pass = null;
}

/** A secret screen closed because the user went elsewhere or the app went to the background. */
export function leaveSecretView(): void {
  pass = null;
  leftCount += 1;
}

/** How many times a secret screen was left; the gate empties its field when this changes. */
export function secretViewsLeft(): number {
  return leftCount;
}
