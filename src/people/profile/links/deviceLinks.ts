import type { UrlOpener } from '../../../platform/urlOpener/UrlOpener';

export const PHONE_NOT_AVAILABLE = 'Phone number is not available';

/** What the links need of the device: the system, the link opener and an alert. */
export interface DeviceLinkServices {
  os: string;
  urlOpener: UrlOpener;
  showAlert(message: string): void;
}

/** A number as a dial link takes it: only "+" and digits, whatever else was typed or stored. */
export function dialNumber(number: string | null | undefined): string {
  return (number ?? '').replace(/[^\d+]/g, '');
}

/**
 * The call link: "tel:" on Android and on the web, whose browsers hand "tel:" to the phone app;
 * "telprompt:" on the other phones, which ask before they dial.
 */
export function callLink(number: string, os: string): string {
  const scheme = os === 'android' || os === 'web' ? 'tel:' : 'telprompt:';
  return scheme + dialNumber(number);
}

export function mailLink(address: string): string {
  return 'mailto:' + encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

export function smsLink(number: string, body: string | null | undefined, os: string): string {
  return `sms:${dialNumber(number)}${os === 'ios' ? '&' : '?'}body=${encodeURIComponent(body ?? '')}`;
}

export async function callNumber(number: string, services: DeviceLinkServices): Promise<void> {
  const link = callLink(number, services.os);
  try {
    if (dialNumber(number) && (await services.urlOpener.canOpenURL(link))) {
      await services.urlOpener.openURL(link);
      return;
    }
    services.showAlert(PHONE_NOT_AVAILABLE);
  } catch (error) {
    console.error('The call link could not be opened', error instanceof Error ? error.name : 'unknown error');
  }
}

export async function mailTo(address: string, services: DeviceLinkServices): Promise<void> {
  try {
    await services.urlOpener.openURL(mailLink(address));
  } catch (error) {
    console.error('The mail link could not be opened', error instanceof Error ? error.name : 'unknown error');
  }
}

export async function sendSMS(number: string, body: string | null | undefined, services: DeviceLinkServices) {
  try {
    await services.urlOpener.openURL(smsLink(number, body, services.os));
  } catch (error) {
    console.error('The SMS link could not be opened', error instanceof Error ? error.name : 'unknown error');
  }
}
