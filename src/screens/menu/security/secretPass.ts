// The secrets gate's pass: the secret screens show a secret only shortly after the gate let
// the user through, however they were reached. Kept in memory only.
import type { SecretKind } from '../menuRoutes';

const PASS_MS = 10_000;

let pass: { kind: SecretKind; at: number } | null = null;

export function grantSecretView(kind: SecretKind, now = Date.now()): void {
  pass = { kind, at: now };
}

export function hasSecretView(kind: SecretKind, now = Date.now()): boolean {
  return pass !== null && pass.kind === kind && now - pass.at >= 0 && now - pass.at <= PASS_MS;
}

export function dropSecretView(): void {
  pass = null;
}
