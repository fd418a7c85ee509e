/*
 * Checks the link builders as plain string functions, then runs the three actions against an
 * in-memory opener that records the links it receives. The tables pin down how the system changes
 * the scheme or the body separator, and the last cases show whether the opener or the alert was
 * reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlOpener } from '../../../platform/urlOpener/MemoryUrlOpener';
import { callLink, callNumber, mailLink, mailTo, PHONE_NOT_AVAILABLE, sendSMS, smsLink } from './deviceLinks';

/**
 * Gives each caller its own opener and spy, so links recorded in one test cannot turn up in
 * another.
 */
const services = (os = 'web') => ({ os, urlOpener: new MemoryUrlOpener(), showAlert: vi.fn() });

describe('device links', () => {
  // In the last row the digit of "x=1" survives the filter and joins the number: "555" and "1"
  // give "5551".
  it.each([
    ['web', '+1 (212) 555-0100', 'tel:+12125550100'],
    ['android', '+47 22 33 44 55', 'tel:+4722334455'],
    ['ios', '+47 22 33 44 55', 'telprompt:+4722334455'],
    ['web', '555;x=1&body=hi', 'tel:5551'],
  ])('on %s the call link of %s is %s', (os, number, expected) => {
    expect(callLink(number, os)).toBe(expected);
  });

  it.each([
    ['web', '+47 22 33', undefined, 'sms:+472233?body='],
    ['ios', '+47 22 33', 'hi & bye?', 'sms:+472233&body=hi%20%26%20bye%3F'],
  ])('the sms link on %s', (os, number, body, expected) => {
    expect(smsLink(number, body, os)).toBe(expected);
  });

  it('a mail address cannot add headers to the link', () => {
    expect(mailLink('ada@example.test')).toBe('mailto:ada@example.test');
    expect(mailLink('ada@example.test?cc=eve@evil.test')).toBe(
      'mailto:ada@example.test%3Fcc%3Deve@evil.test',
    );
  });

  it('call, mail and SMS open their links through the opener', async () => {
    const device = services();
    await callNumber('+47 22 33 44 55', device);
    await mailTo('ada@example.test', device);
    await sendSMS('+4722334455', '', device);
    expect(device.urlOpener.opened).toEqual([
      'tel:+4722334455',
      'mailto:ada@example.test',
      'sms:+4722334455?body=',
    ]);
    expect(device.showAlert).not.toHaveBeenCalled();
  });

  // "n/a" filters down to an empty string, so callNumber goes to the alert without asking the
  // opener.
  it('a number without digits gives the alert instead of a link', async () => {
    const device = services();
    await callNumber('n/a', device);
    expect(device.urlOpener.opened).toEqual([]);
    expect(device.showAlert).toHaveBeenCalledWith(PHONE_NOT_AVAILABLE);
  });
});
