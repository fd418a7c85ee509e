import { LOCATION_OBJECT_FROM_URL } from '../../core/helpers/regularExpressions';

/** A link in pieces; the application state keeps the launch or last followed link in this form. */
export type LocationObject = {
  href: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
};

/** Splits a link of the app's own scheme, http or https; nothing for any other link. */
export function getLocation(url: string | null | undefined): LocationObject | undefined {
  if (typeof url !== 'string') return undefined;
  const match = LOCATION_OBJECT_FROM_URL.exec(url);
  if (!match) return undefined;
  return {
    href: url,
    protocol: match[1],
    host: match[3],
    hostname: match[4],
    port: match[5] ?? '',
    pathname: match[6],
    search: match[7],
    hash: match[8],
  };
}
