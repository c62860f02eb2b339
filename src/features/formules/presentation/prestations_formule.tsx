/*
 * Draws the tickable list of services inside a package form. It holds no state: the parent passes
 * the services, the set of ticked ids and an error, and a click only reports an id through
 * basculer. The tick changes when the parent renders again with a new set. With no service to
 * offer, a sentence replaces the list, while the error line stays independent of both.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { formaterDuree, formaterPrix } from '../../../core/formatage.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';

/**
 * The ticked glyph is drawn with the 'fill' family and the empty one with 'regular'; code and
 * family have to change together.
 */
const _CASE_COCHEE = 0xe186;
const _CASE_VIDE = 0xe45e;

/** The services a package's sessions may be spent on: one checkbox row each. */
export function PrestationsFormule({
  proposees,
  cochees,
  basculer,
  erreur,
}: {
  /**
   * Rows follow this array's order. An archived service can be among them and is marked "archivée"
   * after its price.
   */
  proposees: readonly Prestation[];
  /**
   * An id with no matching service in proposees draws no row, so the set may hold more ids than
   * there are ticks on screen.
   */
  cochees: ReadonlySet<number>;
  basculer: (id: number) => void;
  /**
   * Null hides the line; an empty string would still draw an empty one.
   */
  erreur: string | null;
}) {
  const couleurs = useCouleurs();
  // The group takes its accessible name from the heading through a fixed id, so a page should hold
  // one instance of this component.
  return (
    <Box role="group" aria-labelledby="formule_prestations_titre" data-testid="formule_prestations">
      <Typography id="formule_prestations_titre" variant="titleSmall" component="h2">
        Prestations possibles
      </Typography>
      <Typography variant="bodySmall" sx={{ color: couleurs.texteSecondaire }}>
        À chaque séance, le client choisit l'une des prestations cochées.
      </Typography>
      {proposees.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ marginTop: 1 }}>
          Ajoutez d'abord des prestations au catalogue.
        </Typography>
      ) : (
        <List component="div" dense disablePadding sx={{ marginTop: 0.5 }}>
          {proposees.map((p) => {
            // One boolean drives aria-checked, glyph, family and colour, so what is announced and
            // what is seen cannot differ.
            const cochee = cochees.has(p.id);
            return (
              <ListItemButton
                key={p.id}
                role="checkbox"
                aria-checked={cochee}
                data-testid={`formule_prestation_${p.id}`}
                onClick={() => basculer(p.id)}
                sx={{ gap: 2, borderRadius: '12px', paddingLeft: 1 }}
              >
                <Icone
                  code={cochee ? _CASE_COCHEE : _CASE_VIDE}
                  famille={cochee ? 'fill' : 'regular'}
                  taille={24}
                  couleur={cochee ? couleurs.primaire : couleurs.texteSecondaire}
                />
                <ListItemText
                  primary={p.nom}
                  secondary={`${formaterDuree(p.dureeMinutes)} · ${formaterPrix(p.prix)}${p.isActive ? '' : ' · archivée'}`}
                />
              </ListItemButton>
            );
          })}
        </List>
      )}
      {erreur !== null && (
        <Typography variant="bodySmall" sx={{ color: couleurs.erreur, marginLeft: 1.5 }}>
          {erreur}
        </Typography>
      )}
    </Box>
  );
}
