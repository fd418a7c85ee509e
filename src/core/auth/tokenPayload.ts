import { isRecord } from '../helpers/collections';

export interface TokenPayload {
  exp?: number;
  email?: string;
  [claim: string]: unknown;
}

const REFRESH_NOTICE_SECONDS = 300;
const REFRESH_WINDOW_HOURS = 23;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const BASE64URL_VALUES = new Map([...BASE64URL].map((character, index) => [character, index]));

/** Decodes Base64url (plain Base64's "+" and "/" are accepted too); null for any other text. */
export function decodeBase64Url(text: string): Uint8Array | null {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  const clean = text.replace(/=+$/, '');
  for (const character of clean) {
    const value = BASE64URL_VALUES.get(character === '+' ? '-' : character === '/' ? '_' : character);
    if (value === undefined) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  if (clean.length % 4 === 1) return null;
  return Uint8Array.from(bytes);
}

/**
 * UTF-8 bytes as text, through the language's own URI decoding (no platform decoder needed); fails on
 * bytes that are not UTF-8. A leading byte-order mark is dropped.
 */
function decodeUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += (byte < 16 ? '%0' : '%') + byte.toString(16);
  const text = decodeURIComponent(escaped);
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/** The payload of a JSON Web Token, or null when there is none to read. */
export function getTokenPayload(token: string | null | undefined): TokenPayload | null {
  if (!token) return null;
  try {
    const part = token.split('.')[1];
    if (!part) return null;
    const bytes = decodeBase64Url(part);
    if (!bytes) return null;
    const payload = JSON.parse(decodeUtf8(bytes)) as unknown;
    return isRecord(payload) ? (payload as TokenPayload) : null;
  } catch {
    return null;
  }
}

export function isAccessTokenAboutToExpire(
  token: string | null | undefined,
  nowMs: number = Date.now(),
): boolean {
  const payload = getTokenPayload(token);
  if (!payload) return true;
  return nowMs / 1000 > Number(payload.exp) - REFRESH_NOTICE_SECONDS;
}

/** Whether the token may still be refreshed: until 24 hours after its expiry. */
export function isRefreshTokenValid(token: string | null | undefined, nowMs: number = Date.now()): boolean {
  const payload = getTokenPayload(token);
  if (!payload) return true;
  const hoursSinceExpiry = Math.trunc((nowMs / 1000 - Number(payload.exp)) / 3600);
  return !(hoursSinceExpiry > REFRESH_WINDOW_HOURS);
}
