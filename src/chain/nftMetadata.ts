// The metadata document an ERC-721 token names. Its address and contents come from whoever
// deployed the contract, so both are checked before anything of it is used.
import { config } from '../config';
import { isSafeWebAddress } from './webAddress';

export type NftMetadata = { name?: string; description?: string; image?: string };

export type MetadataFailure = 'badAddress' | 'timeout' | 'network' | 'status' | 'tooLarge' | 'notJson' | 'notObject';

export type MetadataResult = { ok: true; metadata: NftMetadata } | { ok: false; failure: MetadataFailure };

export type MetadataOptions = { allowLoopbackHttp?: boolean; timeoutMs?: number; maxBytes?: number };

export const METADATA_MAX_BYTES = 128 * 1024;

/** Where the document is: a URI with a blank is a base followed by a placeholder for the id. */
export function metadataLocation(uri: string, idText: string): string {
  const blank = uri.indexOf(' ');
  return blank >= 0 ? uri.slice(0, blank) + idText : uri;
}

/** Only https, and plain http to this machine when the build allows it. */
export function isAllowedMetadataUrl(text: string, allowLoopbackHttp = config.allowLoopbackHttp): boolean {
  return isSafeWebAddress(text, { loopbackHttp: allowLoopbackHttp, noUserInfo: true });
}

async function readCapped(response: Response, maxBytes: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) return null;
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    return text.length > maxBytes ? null : text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

function plainText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Fetches and checks the document at `location` (already resolved by `metadataLocation`). */
export async function fetchNftMetadata(location: string, options: MetadataOptions = {}): Promise<MetadataResult> {
  const allowLoopbackHttp = options.allowLoopbackHttp ?? config.allowLoopbackHttp;
  if (!isAllowedMetadataUrl(location, allowLoopbackHttp)) return { ok: false, failure: 'badAddress' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? config.requestTimeoutMs);
  let text: string | null;
  try {
    const response = await fetch(location, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      // A redirect could lead anywhere the checked address could not; none is followed.
      redirect: 'error',
      signal: controller.signal,
    });
    if (!response.ok) return { ok: false, failure: 'status' };
    text = await readCapped(response, options.maxBytes ?? METADATA_MAX_BYTES);
  } catch {
    return { ok: false, failure: controller.signal.aborted ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
  if (text === null) return { ok: false, failure: 'tooLarge' };
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return { ok: false, failure: 'notJson' };
  }
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return { ok: false, failure: 'notObject' };
  const members = doc as Record<string, unknown>;
  const metadata: NftMetadata = {};
  const name = plainText(members.name);
  const description = plainText(members.description);
  const image = plainText(members.image);
  if (name !== undefined) metadata.name = name;
  if (description !== undefined) metadata.description = description;
  if (image !== undefined) metadata.image = image;
  return { ok: true, metadata };
}
