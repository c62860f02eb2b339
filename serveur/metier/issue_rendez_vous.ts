/*
 * Defines the three ways a write on an appointment can end and reads from the body the flags that
 * ask to override a refusal.
 */
import type { ErreursChamps } from '../reponses.ts';
import type { Champs } from './champs.ts';
import type { RendezVousServeur } from './etat_metier.ts';
import type { OptionsPasserOutre, Refus } from './refus_creneau.ts';

/** How a write on an appointment ended. */
export type IssueRendezVous =
  | { type: 'invalide'; erreurs: ErreursChamps }
  | { type: 'refus'; refus: Refus }
  | { type: 'fait'; rdv: RendezVousServeur };

/**
 * The body uses snake_case keys, the slot check camelCase options; this is where they are matched.
 */
export function lireOptions(champs: Champs): OptionsPasserOutre {
  return {
    forcer: champs.option('forcer'),
    sansCalcom: champs.option('sans_calcom'),
    ignorerIndisponibilite: champs.option('ignorer_indisponibilite'),
  };
}
