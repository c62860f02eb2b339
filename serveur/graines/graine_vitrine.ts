/*
 * Builds one client holding four packages of the same formula, a card payment for each package and
 * one past visit. The formula and the service are picked from the catalogue passed in, and the
 * client is created first because the other records carry its id. When the catalogue has no
 * suitable pair the result is null, and no id has been consumed.
 */
import type {
  ClientServeur,
  ForfaitClientServeur,
  FormuleServeur,
  PaiementServeur,
  PrestationServeur,
  RendezVousServeur,
} from '../metier/etat_metier.ts';
import { finDeValidite } from '../metier/vente_forfait.ts';
import type { Calendrier } from './calendrier.ts';

/** The client whose record shows every state of a package, and a remark on a past visit. */
export const CLIENT_VITRINE = { prenom: 'Héloïse', nom: 'Vasseur' } as const;

export interface Vitrine {
  client: ClientServeur;
  forfaits: ForfaitClientServeur[];
  paiements: PaiementServeur[];
  rendezVous: RendezVousServeur[];
}

export function graineVitrine(
  institutId: number,
  formules: readonly FormuleServeur[],
  prestations: readonly PrestationServeur[],
  prochainId: () => number,
  calendrier: Calendrier,
): Vitrine | null {
  const formule = formules.find((f) => f.isActive && f.validiteJours !== null);
  // Only the formula's first service is looked up. Without a formula the searched id is undefined,
  // which matches nothing, so both lookups fail together.
  const prestation = prestations.find((p) => p.id === formule?.prestationIds[0]);
  if (formule === undefined || prestation === undefined) return null;
  const client: ClientServeur = {
    id: prochainId(),
    institutId,
    ...CLIENT_VITRINE,
    email: 'heloise.vasseur@exemple.fr',
    telephone: '+33612345678',
    remarques: 'Peau sensible : éviter les huiles parfumées.',
    consentementEmail: true,
    consentementSms: true,
    smsOptOutAt: null,
    supprimeLe: null,
  };
  // Bought 40 days ago at 10:00; the second argument counts minutes from midnight.
  const achat = calendrier.instant(-40, 10 * 60);
  // Each package ends on the day that gives its state: in 10 days, past, none.
  const etats: { nom: string; expireLe: number | null; restantes: number }[] = [
    { nom: formule.nom, expireLe: _finLe(calendrier, 10), restantes: 3 },
    { nom: formule.nom, expireLe: _finLe(calendrier, -5), restantes: 2 },
    { nom: formule.nom, expireLe: finDeValidite(achat, 365, calendrier.fuseau), restantes: 0 },
    { nom: formule.nom, expireLe: null, restantes: formule.seances },
  ];
  // The remaining sessions are capped at what the formula includes: for a formula of 2 sessions,
  // the first package shows 2 left rather than 3.
  const forfaits = etats.map<ForfaitClientServeur>((e) => ({
    id: prochainId(),
    institutId,
    clientId: client.id,
    nom: e.nom,
    prixPaye: formule.prix,
    acheteLe: achat,
    expireLe: e.expireLe,
    seancesIncluses: formule.seances,
    seancesRestantes: Math.min(e.restantes, formule.seances),
    prestationIds: [...formule.prestationIds],
  }));
  const paiements = forfaits.map<PaiementServeur>((f) => ({
    id: prochainId(),
    institutId,
    clientId: client.id,
    rendezVousId: null,
    forfaitClientId: f.id,
    montant: f.prixPaye,
    mode: 'cb',
    le: achat,
  }));
  // The visit comes ten days after the purchase but is tied to no package, so it explains none of
  // the used sessions.
  const debut = calendrier.instant(-30, 14 * 60);
  const rendezVous: RendezVousServeur = {
    id: prochainId(),
    institutId,
    clientId: client.id,
    prestationId: prestation.id,
    userId: null,
    debut,
    fin: debut + prestation.dureeMinutes * 60_000,
    statut: 'effectue',
    prixBase: prestation.prix,
    remisePourcentage: 0,
    prixFinal: prestation.prix,
    forfaitClientId: null,
    remarque: 'Dos et nuque, huile d’amande douce. Très détendue.',
    reserveEnLigne: false,
  };
  return { client, forfaits, paiements, rendezVous: [rendezVous] };
}

/** The last instant of the day `jours` from today. */
function _finLe(calendrier: Calendrier, jours: number): number {
  // Takes the start of the following day minus 1 ms: `jours` = -5 asks for day -4 at minute 0,
  // then steps back into day -5.
  return calendrier.instant(jours + 1, 0) - 1;
}
