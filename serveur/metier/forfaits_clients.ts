/*
 * Finds the packages bought by clients, picks the one that can pay for a session and renders them
 * as JSON. Nothing here takes a session off: callers receive the stored objects themselves, so
 * changing one changes the state.
 */
import type { Etat } from '../etat.ts';
import type { ForfaitClientServeur, Instant, Jour } from './etat_metier.ts';
import { jourDe } from './fuseau.ts';

export function forfaitsDuClient(etat: Etat, clientId: number): ForfaitClientServeur[] {
  return etat.metier.forfaitsClients
    .filter((f) => f.clientId === clientId)
    .sort((a, b) => b.acheteLe - a.acheteLe || b.id - a.id);
}

export function trouverForfait(etat: Etat, id: number | null): ForfaitClientServeur | undefined {
  return id === null ? undefined : etat.metier.forfaitsClients.find((f) => f.id === id);
}

/**
 * Compares exact instants, unlike the choice of a package, which compares days: one ending at
 * 10:00 is shown as expired at 15:00 yet can still pay for a session that day.
 */
function _estExpire(f: ForfaitClientServeur, maintenant: Instant): boolean {
  return f.expireLe !== null && f.expireLe < maintenant;
}

/** Still valid on that day: a package that ends on the day itself counts. */
function _valableLe(f: ForfaitClientServeur, jour: Jour, fuseau: string): boolean {
  return f.expireLe === null || jourDe(f.expireLe, fuseau) >= jour;
}

/** The package that pays a new session of the service: the oldest covering one with a session left. */
export function forfaitApplicable(
  etat: Etat,
  clientId: number,
  prestationId: number,
  jour: Jour,
  fuseau: string,
): ForfaitClientServeur | undefined {
  // The oldest purchase goes first, then the lower id. With two valid packages bought in January
  // and March, January's is used until it has no session left. No match gives undefined.
  return etat.metier.forfaitsClients
    .filter(
      (f) =>
        f.clientId === clientId &&
        f.prestationIds.includes(prestationId) &&
        f.seancesRestantes >= 1 &&
        _valableLe(f, jour, fuseau),
    )
    .sort((a, b) => a.acheteLe - b.acheteLe || a.id - b.id)[0];
}

function _nomsPrestations(etat: Etat, ids: readonly number[]) {
  // A service that can't be found keeps its id and gets a generic name, so the list keeps its
  // length.
  return ids.map((id) => ({
    prestation_id: id,
    prestation: etat.metier.prestations.find((p) => p.id === id)?.nom ?? 'Prestation',
  }));
}

export function forfaitClientJson(etat: Etat, f: ForfaitClientServeur, maintenant: Instant) {
  return {
    id: f.id,
    nom: f.nom,
    prix_paye: f.prixPaye,
    achete_le: new Date(f.acheteLe).toISOString(),
    expire_le: f.expireLe === null ? null : new Date(f.expireLe).toISOString(),
    est_expire: _estExpire(f, maintenant),
    seances_incluses: f.seancesIncluses,
    seances_restantes: f.seancesRestantes,
    prestations: _nomsPrestations(etat, f.prestationIds),
  };
}
