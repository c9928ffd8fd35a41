// The rule for safe web addresses, https or plain http to this machine, which the chain endpoints,
// the token-carrying backend calls, NFT metadata, dapp pages and QR links share, each with its options.

/** Whether a URL's hostname names this machine: 127.0.0.0/8, localhost or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

export type WebAddressRule = {
  /** Plain http to this machine is allowed (default). */
  loopbackHttp?: boolean;
  /** An address with a user name or password in it is refused. */
  noUserInfo?: boolean;
};

/** An absolute https address, or plain http to this machine where the rule allows it. */
export function isSafeWebAddress(text: string, { loopbackHttp = true, noUserInfo = false }: WebAddressRule = {}): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (noUserInfo && (url.username !== '' || url.password !== '')) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && loopbackHttp && isLoopbackHost(url.hostname);
}
