/** A package size in megabytes, without decimals, a half rounded up. */
export function tailleMo(octets: number): string {
  return String(Math.floor(octets / 1_000_000 + 0.5));
}

/** The downloaded package's file name: the version comes from the server, so it is cleaned. */
export function nomFichierApplication(version: string): string {
  return `smsgateway-${version}.apk`.replace(/[^0-9A-Za-z._-]/g, '_').slice(0, 64);
}
