import { format } from 'date-fns';
import { fr } from 'date-fns/locale';

// Built once: creating Intl formats is costly and every list row formats its amount.
const _prix = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });
const _saisie = new Intl.NumberFormat('fr-FR', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

const _MONTANT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** Cents as a French euro amount: "1 234,56 €" (narrow no-break grouping, no-break space before €). */
export function formaterPrix(centimes: number): string {
  return _prix.format(centimes / 100);
}

/** Euros typed in an amount field, in cents; null when the text is not an amount. */
export function lireMontant(saisie: string): number | null {
  const nettoye = saisie.replace(/[\s€]/g, '').replace(/,/g, '.');
  const morceaux = _MONTANT.exec(nettoye);
  if (morceaux === null) return null;
  // Whole cents from the digits themselves: no floating-point product to round.
  const euros = Number(morceaux[1]);
  const decimales = Number((morceaux[2] ?? '').padEnd(2, '0'));
  const centimes = euros * 100 + decimales;
  return Number.isSafeInteger(centimes) ? centimes : null;
}

/** Cents in the form put back into an amount field: "1234,56". */
export function montantPourSaisie(centimes: number): string {
  return _saisie.format(centimes / 100);
}

/** The local calendar date, month in full: "5 mars 2025". */
export function formaterDate(instant: Date): string {
  return format(instant, 'd MMMM y', { locale: fr });
}

/** The local date and time: "mer. 5 mars 2025 à 14:05". */
export function formaterDateHeure(instant: Date): string {
  return format(instant, "EEE d MMM y 'à' HH:mm", { locale: fr });
}

/** Minutes as "45 min", "2 h" or "1 h 05". */
export function formaterDuree(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const heures = Math.floor(minutes / 60);
  const reste = minutes % 60;
  return reste === 0 ? `${heures} h` : `${heures} h ${String(reste).padStart(2, '0')}`;
}

/** "+33612345678" as "06 12 34 56 78"; any other text unchanged. */
export function formaterTelephone(numero: string): string {
  if (!numero.startsWith('+33') || numero.length !== 12) return numero;
  const national = `0${numero.slice(3)}`;
  const paires: string[] = [];
  for (let i = 0; i < national.length; i += 2) paires.push(national.slice(i, i + 2));
  return paires.join(' ');
}

/** Service names as alternatives: "Soin A, Soin B ou Soin C". */
export function listerPrestations(noms: readonly string[]): string {
  if (noms.length < 2) return noms[0] ?? '';
  return `${noms.slice(0, -1).join(', ')} ou ${noms[noms.length - 1]}`;
}

const _SOURCE = 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿæœ';
const _CIBLE = 'aaaaaaceeeeiiiinooooouuuuyyæœ';
const _PLIAGE = new Map([..._SOURCE].map((c, i) => [c, _CIBLE[i] ?? c]));

/** Lower case without French diacritics, for accent-insensitive search. */
export function normaliser(texte: string): string {
  let plie = '';
  for (const c of texte.toLowerCase()) plie += _PLIAGE.get(c) ?? c;
  return plie.replace(/æ/g, 'ae').replace(/œ/g, 'oe');
}
