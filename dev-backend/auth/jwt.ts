/*
 * Signs and checks HS256 tokens: signJwt joins the encoded header and claims and appends an
 * HMAC-SHA256 over that text, and verifyJwt recomputes the same HMAC before it reads what the
 * token says. Both sides need the same secret bytes.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface JwtClaims {
  sub: string;
  exp: number;
  iat: number;
  [claim: string]: unknown;
}

const HEADER = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64Url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: Buffer): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** An HS256 JSON Web Token. */
export function signJwt(claims: JwtClaims, secret: Buffer): string {
  const input = HEADER + '.' + base64Url(JSON.stringify(claims));
  return input + '.' + signature(input, secret).toString('base64url');
}

/** The claims of a token signed with the secret and not yet expired; null for anything else. */
export function verifyJwt(token: string, secret: Buffer, nowMs: number): JwtClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signed] = parts;
  const expected = signature(header + '.' + payload, secret);
  const given = Buffer.from(signed, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the length check has to come first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const decodedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (decodedHeader.alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as JwtClaims;
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    // exp counts seconds and nowMs milliseconds: with exp 1000 the token still holds at nowMs
    // 999999 and is refused from 1000000 on.
    if (claims.exp * 1000 <= nowMs) return null;
    return claims;
  } catch {
    return null;
  }
}
