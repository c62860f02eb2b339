/*
 * Shows a searchable list of services in a panel and hands the picked one to `fermer`. The typed
 * text is the only state; the visible list is worked out from it at each render, so the rows, the
 * empty message and the Enter key all use the same filtered result. A click on a row or Enter in
 * the search field ends the choice.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formaterDuree, formaterPrix } from '../../../../core/formatage.ts';
import { useFenetreLarge } from '../../../../core/theme/largeurs.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { Pastille } from '../../../../core/ui/pastille.tsx';
import { PanneauChoix } from '../../../../core/widgets/panneau_choix.tsx';
import type { Prestation } from '../../../prestations/domain/prestation.ts';
import { ChampRecherche } from './champ_recherche.tsx';
import { filtrerPrestations } from './regles_choix.ts';

/** The service picker: the proposed services, searched by name or category. */
export function ChoixPrestation(props: {
  /**
   * Shown as given: which services may be proposed, such as an archived one already chosen, is
   * settled by the caller.
   */
  prestations: readonly Prestation[];
  selection: number | null;
  /**
   * Both calls here pass a service. The form reads an undefined result as no choice and keeps the
   * service it had.
   */
  fermer: (p?: Prestation) => void;
}) {
  const c = useCouleurs();
  // A phone's keyboard would hide half the list: the search waits for a tap there.
  const large = useFenetreLarge();
  const [recherche, setRecherche] = useState('');
  // The search is matched as one run of text against the name followed by the category: "soin vis"
  // finds "Soin visage", but "visage soin" does not find it by its name alone.
  const liste = filtrerPrestations(props.prestations, recherche);
  return (
    <PanneauChoix
      titre="Choisir la prestation"
      contenu={
        <Box sx={{ height: 420, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <ChampRecherche
            cle="choix_prestation_recherche"
            valeur={recherche}
            indication="Nom ou catégorie"
            nom="Rechercher une prestation"
            focus={large}
            touche="done"
            onChange={setRecherche}
            onKeyDown={(e) => {
              // Other keys keep their normal effect in the field.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              // Enter takes the top row of the filtered list, whatever row is marked as selected.
              // With no match this is undefined and the panel stays open.
              const premiere = liste[0];
              if (premiere !== undefined) props.fermer(premiere);
            }}
          />
          {liste.length === 0 ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography
                variant="bodyMedium"
                sx={{ color: c.texteSecondaire, textAlign: 'center' }}
              >
                {`Aucune prestation ne correspond à «\u00a0${recherche.trim()}\u00a0».`}
              </Typography>
            </Box>
          ) : (
            <List component="div" disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
              {liste.map((p) => {
                // With `selection` null no row is marked, since an id is a number.
                const choisie = p.id === props.selection;
                return (
                  <ListItemButton
                    key={p.id}
                    data-testid={`choix_prestation_${p.id}`}
                    selected={choisie}
                    aria-current={choisie ? 'true' : undefined}
                    onClick={() => props.fermer(p)}
                    sx={{
                      borderRadius: '14px',
                      gap: 1,
                      '&.Mui-selected, &.Mui-selected:hover': {
                        backgroundColor: c.primaireConteneur,
                        color: c.surPrimaireConteneur,
                      },
                    }}
                  >
                    <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, color: 'inherit' }}>
                      {p.nom}
                    </Typography>
                    <Box sx={{ display: 'flex', gap: '6px', flexShrink: 0 }}>
                      <Pastille
                        texte={formaterDuree(p.dureeMinutes)}
                        ton="contour"
                        icone={0xe19a}
                      />
                      <Pastille texte={formaterPrix(p.prix)} ton="neutre" />
                    </Box>
                  </ListItemButton>
                );
              })}
            </List>
          )}
        </Box>
      }
    />
  );
}
