/*
 * Writes an appointment through the repository, as a creation or as a change, then marks the
 * cached queries that the write made stale. The write is awaited first, so a failed call throws to
 * the caller before any invalidation. The invalidations are started but not awaited, so the result
 * does not wait for the reloads.
 */
import type { ReferenceFournisseurs } from '../../../../core/reference_fournisseurs.ts';
import { ficheClientProvider } from '../../../clients/data/clients_providers.ts';
import { rendezVousRepositoryProvider } from '../../data/rendez_vous_providers.ts';
import { NouveauRendezVous, type RendezVous } from '../../domain/rendez_vous.ts';
import type { OptionsPassage } from '../widgets/refus_calcom.ts';

/** What the form sends once checked. */
export interface SaisieRendezVous {
  readonly clientId: number;
  readonly prestationId: number;
  readonly debut: Date;
  readonly praticienId: number | null;
  readonly remisePourcentage: number;
  readonly remarque: string | null;
  /**
   * Read by a creation only: a change sends neither this nor `clientId`.
   */
  readonly utiliserForfait: boolean;
}

/**
 * Books the appointment (`rendezVous` null) or changes it, with the overrides already
 * agreed; then the agenda, the appointment and the client's record are read again. Gives
 * the new appointment's id, or null after a change.
 */
export async function envoyerRendezVous(
  { conteneur, requetes }: ReferenceFournisseurs,
  rendezVous: RendezVous | null,
  saisie: SaisieRendezVous,
  options: OptionsPassage,
): Promise<number | null> {
  const depot = conteneur.lire(rendezVousRepositoryProvider);
  if (rendezVous === null) {
    // An override counts only when it is exactly `true`; an absent key sends false.
    const cree = await depot.creer(
      new NouveauRendezVous({
        clientId: saisie.clientId,
        prestationId: saisie.prestationId,
        debut: saisie.debut,
        userId: saisie.praticienId,
        remisePourcentage: saisie.remisePourcentage,
        remarque: saisie.remarque,
        utiliserForfait: saisie.utiliserForfait,
        forcer: options['forcer'] === true,
        sansCalcom: options['sans_calcom'] === true,
        ignorerIndisponibilite: options['ignorer_indisponibilite'] === true,
      }),
    );
    // Query keys match by prefix, so this covers every cached query whose key begins with
    // 'agenda'.
    void requetes.invalidateQueries({ queryKey: ['agenda'] });
    void requetes.invalidateQueries({
      queryKey: ficheClientProvider(conteneur, cree.clientId).queryKey,
    });
    return cree.id;
  }
  // `options` is spread last, under its own keys: an agreed override goes out beside the fields,
  // and an empty object adds nothing.
  await depot.modifier(rendezVous.id, {
    debut: saisie.debut,
    prestation_id: saisie.prestationId,
    user_id: saisie.praticienId,
    remise_pourcentage: saisie.remisePourcentage,
    remarque: saisie.remarque,
    ...options,
  });
  void requetes.invalidateQueries({ queryKey: ['agenda'] });
  void requetes.invalidateQueries({ queryKey: ['rendezVous', rendezVous.id] });
  void requetes.invalidateQueries({
    queryKey: ficheClientProvider(conteneur, rendezVous.clientId).queryKey,
  });
  return null;
}
