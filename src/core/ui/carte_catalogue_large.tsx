/*
 * Lays out a catalogue item as a single row: handle, visual, texts, pill and arrow, with the
 * delete button on top. The handle and the delete button are siblings of the clickable row, so a
 * click on either does not bubble to it and `onTap` does not run. The props are those of the
 * narrow card, so a caller can swap one for the other.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Glyphes } from '../icones.ts';
import { Icone } from '../theme/icone.tsx';
import { useCouleurs } from '../theme/use_couleurs.ts';
import { BoutonSupprimerCarte } from './bouton_supprimer_carte.tsx';
import type { CarteCatalogueMobileProps } from './carte_catalogue_mobile.tsx';

/** The same as the narrow card's. */
export type CarteCatalogueLargeProps = CarteCatalogueMobileProps;

/** The row card of the catalogue on wide windows: one list row, opened by a click. */
export function CarteCatalogueLarge({
  visuel,
  titre,
  lignes,
  actif,
  onTap,
  onSupprimer,
  cleSupprimer,
  poignee,
  pastille,
  cle,
}: CarteCatalogueLargeProps) {
  // `actif` changes only the title's colour; an archived item still opens and can be deleted.
  const c = useCouleurs();
  // The empty 40 px box inside the row keeps the pill clear of the delete button, which is
  // positioned against the `relative` box around both.
  return (
    <Card data-testid={cle} sx={{ margin: '4px 16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
        {poignee !== undefined && <Box sx={{ display: 'flex', paddingLeft: '4px' }}>{poignee}</Box>}
        {/* The delete button lies over the row, not inside it: no button within a button. */}
        <ListItemButton
          onClick={onTap}
          sx={{ flex: 1, minWidth: 0, gap: 2, padding: '10px 16px 10px 12px' }}
        >
          {visuel}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              variant="bodyLarge"
              sx={{ fontWeight: 600, color: actif ? c.texte : c.texteSecondaire }}
            >
              {titre}
            </Typography>
            {lignes.map((ligne, i) => (
              <Typography key={i} variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
                {ligne}
              </Typography>
            ))}
          </Box>
          {pastille}
          <Box sx={{ width: 40, flexShrink: 0 }} />
          <Icone code={Glyphes.suivant} taille={20} couleur={c.texteSecondaire} />
        </ListItemButton>
        <BoutonSupprimerCarte
          cle={cleSupprimer}
          onSupprimer={onSupprimer}
          sx={{ position: 'absolute', right: 40, top: '50%', transform: 'translateY(-50%)' }}
        />
      </Box>
    </Card>
  );
}
