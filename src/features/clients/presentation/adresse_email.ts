/**
 * The "mailto" address of an e-mail address: the address is the path, percent-encoded, so a
 * stored "a?cc=b@c.fr" can never add a header or a recipient.
 */
export function adresseMailto(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}
