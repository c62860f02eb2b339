/*
 * Lets the user choose what settles a session: one of the listed packages, or none, at the session
 * price. There is no confirm step and no local state: a click on a row closes the panel at once
 * with that row's id, and the mark only follows the forfaitActuel prop.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { formaterPrix } from '../../../../core/formatage.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { useFermerPanneau } from '../../../../core/widgets/fermer_panneau.ts';
import { PanneauChoix } from '../../../../core/widgets/panneau_choix.tsx';

/** A package the session may be paid with. */
export interface EntreeForfait {
  /**
   * Adds a suffix to the row, which stays clickable.
   */
  readonly expire: boolean;
  /**
   * Serves as React key, test id and returned value, so it must be unique in the list.
   */
  readonly id: number;
  readonly incluses: number;
  readonly nom: string;
  readonly restantes: number;
}

/** The choice made: a package id, or null for none (the panel gives nothing when dismissed). */
export interface ChoixForfait {
  /**
   * Test the panel's result for undefined before reading this, since null is a real choice.
   */
  readonly id: number | null;
}

/**
 * Glyph and font family change along with the colour, so the chosen row does not depend on colour
 * alone.
 */
function Marque({ choisie }: { choisie: boolean }) {
  const c = useCouleurs();
  return (
    <Icone
      code={choisie ? 0xeb08 : 0xe18a}
      famille={choisie ? 'fill' : 'regular'}
      couleur={choisie ? c.primaire : c.texteSecondaire}
    />
  );
}

export function PanneauForfait({
  forfaitActuel,
  prixFinal,
  entrees,
}: {
  /** Id of the package paying the session now, null when none. */
  forfaitActuel: number | null;
  /**
   * Cents, shown only on the row without a package.
   */
  prixFinal: number;
  /**
   * Shown in the order given, with no filter: a package with 0 of 10 sessions left still gets a
   * row. An empty list keeps the first row and adds a sentence under it. When forfaitActuel is a
   * number that matches no id here, no row is marked.
   */
  entrees: readonly EntreeForfait[];
}) {
  const fermer = useFermerPanneau<ChoixForfait>();
  return (
    <PanneauChoix
      titre="Règlement de la séance"
      contenu={
        <List disablePadding>
          <ListItemButton data-testid="rdv_forfait_aucun" onClick={() => fermer({ id: null })}>
            <ListItemIcon>
              <Marque choisie={forfaitActuel === null} />
            </ListItemIcon>
            <ListItemText
              primary="Sans forfait"
              secondary={`Séance payante : ${formaterPrix(prixFinal)}`}
            />
          </ListItemButton>
          {entrees.map((e) => (
            <ListItemButton
              key={e.id}
              data-testid={`rdv_forfait_${e.id}`}
              onClick={() => fermer({ id: e.id })}
            >
              <ListItemIcon>
                <Marque choisie={forfaitActuel === e.id} />
              </ListItemIcon>
              <ListItemText
                primary={e.nom}
                secondary={`${e.restantes} / ${e.incluses} séances restantes${e.expire ? ' · expiré' : ''}`}
              />
            </ListItemButton>
          ))}
          {entrees.length === 0 && (
            <Typography variant="bodyMedium" sx={{ padding: '8px 16px' }}>
              Ce client n&apos;a pas de forfait avec des séances pour cette prestation.
            </Typography>
          )}
        </List>
      }
    />
  );
}
