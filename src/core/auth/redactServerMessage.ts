import { EMAIL_EXTRACTOR } from '../helpers/regularExpressions';

const PHONE_LIKE = /\+?\d[\d ().-]{4,}\d/g;
const JWT_LIKE = /[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/g;
const MAXIMUM_LENGTH = 300;

/** A server's message fit for a log line or a report: no addresses, numbers or tokens, and short. */
export function redactServerMessage(text: string): string {
  return text
    .slice(0, MAXIMUM_LENGTH)
    .replace(JWT_LIKE, '[token]')
    .replace(EMAIL_EXTRACTOR, '[e-mail]')
    .replace(PHONE_LIKE, '[number]');
}
