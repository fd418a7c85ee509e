export interface SupportMailAddress {
  localPart: string;
  domain: string;
}

/**
 * The support address, tagged with the active project: the local part, "+" and the project's name
 * with blanks as "_" while a project is active, then "@" and the domain; without blanks, in lower case.
 */
export function supportAddressParts(
  address: SupportMailAddress,
  projectName: string | null | undefined,
): { localPart: string; tag: string | null; domain: string } {
  const clean = (text: string) => text.replace(/\s/g, '').toLowerCase();
  const tag = projectName ? clean(projectName.replace(/ /g, '_')) : '';
  return { localPart: clean(address.localPart), tag: tag || null, domain: clean(address.domain) };
}

/** The support address as it is shown. */
export function supportAddressText(address: SupportMailAddress, projectName?: string | null): string {
  const parts = supportAddressParts(address, projectName);
  return parts.localPart + (parts.tag ? '+' + parts.tag : '') + '@' + parts.domain;
}

/**
 * The "mailto:" link to the support address. Every part is encoded on its own, so that a project
 * name with "?", "#", "@" or "&" stays inside the address and cannot add a recipient or a header.
 */
export function supportMailLink(
  address: SupportMailAddress,
  projectName: string | null | undefined,
  subject: string | null | undefined,
): string {
  const parts = supportAddressParts(address, projectName);
  const local = encodeURIComponent(parts.localPart) + (parts.tag ? '+' + encodeURIComponent(parts.tag) : '');
  return (
    'mailto:' +
    local +
    '@' +
    encodeURIComponent(parts.domain) +
    '?subject=' +
    encodeURIComponent(subject ?? '')
  );
}
