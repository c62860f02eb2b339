/** Lower case without diacritics, for searching: "Éloïse" and "eloise" meet. */
export function normaliser(t: string): string {
  return t
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .toLowerCase();
}

const _EUROS = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

export function formaterEuros(centimes: number): string {
  return _EUROS.format(centimes / 100);
}
