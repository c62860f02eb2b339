import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { TonPastille } from '../../../core/ui/pastille.tsx';
import type { Campagne, StatutCampagne } from '../domain/campagne.ts';

function _pluriel(n: number, mot: string): string {
  return `${n} ${mot}${n >= 2 ? 's' : ''}`;
}

/** "12 mars 2026 à 10:00", local time. */
export function dateCourte(instant: Date): string {
  return format(instant, "d MMM y 'à' HH:mm", { locale: fr });
}

/** "jeudi 12 mars 2026 à 10:00", local time. */
export function dateLongue(instant: Date): string {
  return format(instant, "EEEE d MMMM y 'à' HH:mm", { locale: fr });
}

// A scheduled campaign always carries its instant; should one come without, nothing is dated.
function _date(instant: Date | null, ecrire: (d: Date) => string): string {
  return instant === null ? '' : ecrire(instant);
}

/** The card's line under the name: channels, then where the campaign stands. */
export function resumeCampagne(c: Campagne): string {
  const canaux = c.canaux === '' ? 'Aucun canal' : c.canaux;
  return `${canaux} · ${_partieStatut(c)}`;
}

function _partieStatut(c: Campagne): string {
  switch (c.statut) {
    case 'brouillon':
      return `Brouillon · créé le ${dateCourte(c.creeLe)}`;
    case 'planifiee':
      return `Programmée le ${_date(c.envoyerLe, dateCourte)}`;
    default: {
      const { envoyes, destinataires, echecs } = c.bilan;
      const base = `${envoyes} envoyé${envoyes >= 2 ? 's' : ''} sur ${destinataires}`;
      return echecs >= 1 ? `${base} · ${_pluriel(echecs, 'échec')}` : base;
    }
  }
}

export const TONS_STATUT: Readonly<Record<StatutCampagne, TonPastille>> = {
  brouillon: 'neutre',
  planifiee: 'info',
  enCours: 'attention',
  terminee: 'succes',
  annulee: 'neutre',
};

/** Share of the messages done, failures included, from 0 to 1; none for a draft or nobody. */
export function progressionCampagne(c: Campagne): number | null {
  const { destinataires, envoyes, echecs } = c.bilan;
  if (destinataires === 0 || c.statut === 'brouillon') return null;
  return Math.min(1, Math.max(0, (envoyes + echecs) / destinataires));
}

/** The campaign page's subtitle. */
export function ligneEntete(c: Campagne): string {
  return `${c.canaux} · ${_ligneStatut(c)}`;
}

function _ligneStatut(c: Campagne): string {
  switch (c.statut) {
    case 'planifiee':
      return `Programmée le ${_date(c.envoyerLe, dateLongue)}`;
    case 'enCours':
      return `Lancée le ${_date(c.lanceeLe, dateLongue)} · envoi en cours`;
    case 'terminee':
    case 'annulee':
      return c.termineeLe === null
        ? c.statutLibelle
        : `${c.statutLibelle} le ${dateLongue(c.termineeLe)}`;
    case 'brouillon':
      return c.statutLibelle;
  }
}
