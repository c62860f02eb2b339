/*
 * Supplies the function that draws a team member's small mark, either a coloured dot or an
 * initials avatar depending on the agenda's colour mode. The ranks are computed once per team and
 * feed the colour choice. They and the callback are memoised, so the callback changes only with
 * the team or the kind of mark.
 */
import { useCallback, useMemo } from 'react';
import { AvatarInitiales } from '../../../core/ui/avatar_initiales.tsx';
import type { MembreEquipe } from '../domain/rendez_vous.ts';
import type { MarqueMembre } from './filtre_praticien_barre.tsx';
import {
  couleurPraticien,
  rangsPraticiens,
  type ModeCouleursAgenda,
} from './widgets/couleurs_agenda.ts';
import { PastilleCouleurAgenda } from './widgets/pastille_couleur_agenda.tsx';

function _initiale(m: MembreEquipe): string {
  // "Léa" gives "L"; an empty first name gives "?".
  return m.prenom === '' ? '?' : m.prenom.charAt(0);
}

/** A member's mark: its agenda colour when the colours follow practitioners, else its avatar. */
export function useMarqueMembre(
  equipe: readonly MembreEquipe[] | null,
  mode: ModeCouleursAgenda,
): MarqueMembre {
  // A null team is ranked as an empty one.
  const rangs = useMemo(() => rangsPraticiens(equipe ?? []), [equipe]);
  const parCouleur = mode === 'praticien' || mode === 'prestationEtPraticien';
  return useCallback(
    (m: MembreEquipe) =>
      parCouleur ? (
        <PastilleCouleurAgenda
          couleur={couleurPraticien(m, rangs)}
          taille={22}
          initiale={_initiale(m)}
        />
      ) : (
        <AvatarInitiales initiales={_initiale(m)} nom={m.nomComplet} taille={22} />
      ),
    [parCouleur, rangs],
  );
}
