/*
 * Gathers what the campaign editor needs and renders FormulaireCampagne once the configuration,
 * the services and, for an existing draft, the campaign itself are loaded. The three async states
 * are read side by side: an error in one of them wins over loading, and loading wins over the
 * form. Retrying from the error view invalidates the query keys behind those states.
 */
import Box from '@mui/material/Box';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { prestationsProvider } from '../../prestations/data/prestations_providers.ts';
import { campagneProvider, configurationCampagnesProvider } from '../data/campagnes_providers.ts';
import type { EtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import type { Campagne } from '../domain/campagne.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { ChargementCampagnes, ErreurCampagnes } from './etats_chargement.tsx';
import { FormulaireCampagne } from './formulaire_campagne.tsx';

/**
 * A ready-made loaded state holding null, so that a new campaign goes through the same checks as a
 * fetched one.
 */
const _SANS_CAMPAGNE: EtatAsynchrone<null> = { type: 'donnees', valeur: null, rechargement: false };

/** The campaign editor, for a new campaign (no id) or a draft. */
export function CampagneFormulairePage({ id }: { id: number | null }) {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  const configuration = useEtatAsynchrone(configurationCampagnesProvider(conteneur));
  const prestations = useEtatAsynchrone(prestationsProvider(conteneur));
  // Hooks must run in the same order on every render, so this query is declared even without an
  // id. In that case enabled keeps it from fetching and the 0 merely fills the parameter.
  const chargee = useEtatAsynchrone({
    ...campagneProvider(conteneur, id ?? 0),
    enabled: id !== null,
  });
  const campagne: EtatAsynchrone<Campagne | null> = id === null ? _SANS_CAMPAGNE : chargee;

  const enErreur = [configuration, prestations, campagne].find((e) => e.type === 'erreur');
  // The second test repeats what find has checked, but it is the one that narrows the union so
  // that erreur can be read.
  if (enErreur !== undefined && enErreur.type === 'erreur') {
    const reessayer = () => {
      void invalider(['configurationCampagnes']);
      void invalider(['prestations']);
      if (id !== null) void invalider(['campagne', id]);
    };
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <BarreApplication retour />
        <ErreurCampagnes
          erreur={enErreur.erreur}
          phrase="Impossible de charger la campagne."
          reessayer={reessayer}
        />
      </Box>
    );
  }
  if (
    configuration.type === 'donnees' &&
    prestations.type === 'donnees' &&
    campagne.type === 'donnees'
  ) {
    const c = campagne.valeur;
    // Inactive services are dropped unless the campaign already targets them. With service 4
    // inactive and ciblage.prestations equal to [4], it stays in the list and can still be
    // deselected.
    const offertes = prestations.valeur.filter(
      (p) => p.isActive || (c !== null && c.ciblage.prestations.includes(p.id)),
    );
    return (
      <FormulaireCampagne
        campagne={c}
        configuration={configuration.valeur}
        prestations={offertes}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BarreApplication retour />
      <ChargementCampagnes />
    </Box>
  );
}
