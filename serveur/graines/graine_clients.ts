/*
 * Produces the clients and the packages they bought. Clients are computed from their index alone,
 * with remainders deciding who lacks an e-mail, a phone or a consent, so the mix of cases is the
 * same at each start. Packages are drawn at random for some of those clients, each with the
 * payment for its purchase. Both functions take ids from the caller's counter.
 */
import type {
  ClientServeur,
  ForfaitClientServeur,
  FormuleServeur,
  PaiementServeur,
} from '../metier/etat_metier.ts';
import { MODES_PAIEMENT } from '../metier/etat_metier.ts';
import { normaliser } from '../metier/texte.ts';
import { finDeValidite } from '../metier/vente_forfait.ts';
import type { Calendrier } from './calendrier.ts';
import type { Hasard } from './hasard.ts';
import { NOMS, PRENOMS, REMARQUES_CLIENTS } from './noms.ts';

const NOMBRE_CLIENTS = 120;
const DOMAINES = ['exemple.fr', 'courriel.fr', 'boite.fr'];

/**
 * After normalisation, whatever is not a lowercase letter or a dot is dropped, such as the hyphen
 * or space of a compound name. The domain rotates with the index.
 */
function _adresse(prenom: string, nom: string, i: number): string {
  const local = `${normaliser(prenom)}.${normaliser(nom)}`.replace(/[^a-z.]/g, '');
  return `${local}@${DOMAINES[i % DOMAINES.length]}`;
}

export function graineClients(
  institutId: number,
  prochainId: () => number,
  calendrier: Calendrier,
): ClientServeur[] {
  return Array.from({ length: NOMBRE_CLIENTS }, (_, i) => {
    const prenom = PRENOMS[i % PRENOMS.length] ?? '';
    // Surnames advance by 7 per client, plus one for each full pass through the first names, so a
    // first name coming round again is not bound to the same surname step.
    const nom = NOMS[(i * 7 + Math.floor(i / PRENOMS.length)) % NOMS.length] ?? '';
    // Indexes 5, 28, 51, 74 and 97. Their SMS consent is forced to true, so the opt-out date is
    // what tells them apart; it lies 20 days plus the index back, hence 25 days for the first.
    const optOut = i % 23 === 5;
    // The number's last eight digits grow by 731257 per client: 10731257 at index 1 and 97019583
    // at index 119. They stay eight digits long and distinct, so the slice cuts nothing.
    return {
      id: prochainId(),
      institutId,
      nom,
      prenom,
      email: i % 7 === 3 ? null : _adresse(prenom, nom, i),
      telephone:
        i % 10 === 7
          ? null
          : `+33${i % 5 === 0 ? 7 : 6}${String(10_000_000 + i * 731_257).slice(-8)}`,
      remarques: i % 8 === 2 ? (REMARQUES_CLIENTS[i % REMARQUES_CLIENTS.length] ?? null) : null,
      consentementEmail: i % 3 !== 0,
      consentementSms: optOut || i % 4 !== 1,
      smsOptOutAt: optOut ? calendrier.instant(-20 - i, 19 * 60) : null,
      supprimeLe: null,
    };
  });
}

/**
 * Packages sold to one client in six, some months ago: a few expired, a few used up.
 * Their sessions left are what the earlier visits (before the agenda's weeks) left.
 */
export function graineForfaits(
  clients: readonly ClientServeur[],
  formules: readonly FormuleServeur[],
  prochainId: () => number,
  hasard: Hasard,
  calendrier: Calendrier,
): { forfaits: ForfaitClientServeur[]; paiements: PaiementServeur[] } {
  const forfaits: ForfaitClientServeur[] = [];
  const paiements: PaiementServeur[] = [];
  // Only packages on sale can be bought, so withdrawn ones have no owner here.
  const enVente = formules.filter((f) => f.isActive);
  clients.forEach((c, i) => {
    // Indexes 1, 7, 13 and so on: 20 of the 120 clients.
    if (i % 6 !== 1) return;
    const formule = hasard.choisir(enVente);
    // The range is wide enough for some to have expired: a 180-day package bought 200 days ago is
    // over, while a 365-day one is still valid.
    const acheteLe = calendrier.instant(-hasard.entier(15, 260), hasard.entier(9, 18) * 60);
    const utilisees = hasard.entier(0, formule.seances);
    // prestationIds is copied, so a change to one client's package leaves the formula and other
    // packages alone. Sessions left are the total minus those used: 10 with 4 used leaves 6.
    const forfait: ForfaitClientServeur = {
      id: prochainId(),
      institutId: c.institutId,
      clientId: c.id,
      nom: formule.nom,
      prixPaye: formule.prix,
      acheteLe,
      expireLe: finDeValidite(acheteLe, formule.validiteJours, calendrier.fuseau),
      seancesIncluses: formule.seances,
      seancesRestantes: formule.seances - utilisees,
      prestationIds: [...formule.prestationIds],
    };
    forfaits.push(forfait);
    // The full price is paid at the time of purchase and tied to the package, not to an
    // appointment. This is why covered visits add no payment in the agenda.
    paiements.push({
      id: prochainId(),
      institutId: c.institutId,
      clientId: c.id,
      rendezVousId: null,
      forfaitClientId: forfait.id,
      montant: forfait.prixPaye,
      mode: hasard.choisir(MODES_PAIEMENT),
      le: acheteLe,
    });
  });
  return { forfaits, paiements };
}
