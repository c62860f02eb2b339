import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useConteneur, fournisseur } from '../../../../core/conteneur.ts';
import { CouleurAgenda } from '../../../../core/couleur_agenda.ts';
import { enumerationLibellee, type MembreDe } from '../../../../core/enumeration.ts';
import { stockagePreferencesProvider } from '../../../../core/plateforme/preferences.ts';
import { PreferenceChoix, usePreference } from '../../../../core/preferences.ts';
import type { CouleursVelmira, TeinteAgenda } from '../../../../core/theme/couleurs_velmira.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { equipeProvider } from '../../data/rendez_vous_providers.ts';
import type { MembreEquipe, RendezVous } from '../../domain/rendez_vous.ts';
import { couleursStatut } from './couleurs_statut.ts';

/** How the agenda paints its appointments. */
export const ModeCouleursAgenda = enumerationLibellee({
  statut: 'Par statut',
  praticien: 'Par praticien',
  prestation: 'Par prestation',
  prestationEtPraticien: 'Prestation et praticien',
});
export type ModeCouleursAgenda = MembreDe<typeof ModeCouleursAgenda>;

export const couleursAgendaProvider = fournisseur(
  (c) =>
    new PreferenceChoix<ModeCouleursAgenda>(
      'couleurs_agenda',
      ModeCouleursAgenda.valeurs,
      'statut',
      c.lire(stockagePreferencesProvider),
    ),
  'couleursAgenda',
);

/** The colour at position `n` modulo 10, for any whole `n` (a negative id included). */
export function couleurAutomatique(n: number): CouleurAgenda {
  // In JavaScript -3 % 10 is -3; adding 10 and taking the remainder again gives 7, so the index is
  // never negative.
  return CouleurAgenda.valeurs[((n % 10) + 10) % 10] as CouleurAgenda;
}

export function couleurPrestation(id: number, couleur: CouleurAgenda | null): CouleurAgenda {
  return couleur ?? couleurAutomatique(id);
}

/** Each member's position in the staff list; a repeated id keeps its later position. */
export function rangsPraticiens(equipe: readonly MembreEquipe[]): Map<number, number> {
  return new Map(equipe.map((m, i) => [m.id, i]));
}

export function couleurPraticien(
  membre: MembreEquipe,
  rangs: ReadonlyMap<number, number>,
): CouleurAgenda {
  // The ?? keeps rank 0, a real position. Without a chosen colour, a member of id 12 and rank 0
  // gets position 0, but position 2 while the map is still empty.
  return membre.couleur ?? couleurAutomatique(rangs.get(membre.id) ?? membre.id);
}

export function teinteAgenda(c: CouleursVelmira, couleur: CouleurAgenda): TeinteAgenda {
  return c.agenda[couleur];
}

function _besoinEquipe(mode: ModeCouleursAgenda): boolean {
  return mode === 'praticien' || mode === 'prestationEtPraticien';
}

/** The tint of an appointment in `mode`, the staff list as known now (empty while it loads). */
export function teinteRendezVous(
  c: CouleursVelmira,
  mode: ModeCouleursAgenda,
  rdv: RendezVous,
  equipe: readonly MembreEquipe[],
): TeinteAgenda {
  const statut = couleursStatut(c, rdv.statut);
  // Absent and cancelled appointments keep their status tint in every mode.
  if (mode === 'statut' || rdv.statut === 'absent' || rdv.statut === 'annule') return statut;
  const prestation = teinteAgenda(c, couleurPrestation(rdv.prestationId, rdv.prestationCouleur));
  if (mode === 'prestation') return prestation;
  const praticien = rdv.praticien;
  let teintePraticien: TeinteAgenda | null = null;
  if (praticien !== null) {
    // The list's entry wins over the copy carried by the appointment, which serves when the list
    // is empty or lacks that id.
    const membre = equipe.find((m) => m.id === praticien.id) ?? praticien;
    teintePraticien = teinteAgenda(c, couleurPraticien(membre, rangsPraticiens(equipe)));
  }
  if (mode === 'praticien') return teintePraticien ?? statut;
  // Background and text come from the service; only the accent is the practitioner's, or the
  // service's own when there is no practitioner.
  return { ...prestation, lisere: (teintePraticien ?? prestation).lisere };
}

/**
 * Call once per view: watches the colour mode and, only in the modes that use it, the staff
 * list; gives the function that paints each appointment.
 */
export function useCouleursRendezVous(): {
  mode: ModeCouleursAgenda;
  couleursRendezVous: (rdv: RendezVous) => TeinteAgenda;
} {
  const c = useCouleurs();
  const mode = usePreference(couleursAgendaProvider);
  const conteneur = useConteneur();
  const { data: equipe } = useQuery({
    ...equipeProvider(conteneur),
    enabled: _besoinEquipe(mode),
  });
  // A disabled query can still return cached data, so the mode is tested again here.
  const liste = _besoinEquipe(mode) ? (equipe ?? _AUCUN) : _AUCUN;
  const couleursRendezVous = useCallback(
    (rdv: RendezVous) => teinteRendezVous(c, mode, rdv, liste),
    [c, mode, liste],
  );
  return { mode, couleursRendezVous };
}

/**
 * One shared empty array: a new [] on each render would change the identity of couleursRendezVous.
 */
const _AUCUN: readonly MembreEquipe[] = [];
