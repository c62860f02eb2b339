/*
 * Draws the bottom bar of the campaign editor and hands every click to its caller; it keeps no
 * state of its own. The step number decides which buttons appear, and the window width decides
 * whether saving and going back show as labelled buttons or as icons with a tooltip. Saving is
 * offered at each step, sending only at the last.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { BarreActionsCollante } from '../../../core/ui/barre_actions_collante.tsx';
import { Touche } from '../../../core/ui/touche.tsx';
import { GLYPHE_DISQUETTE, GLYPHE_ENVOYER, GLYPHE_SUIVANT } from './glyphes_campagne.ts';

/**
 * Both layouts share the handler, the disabled flag and the test id, so tests find the button at
 * any width. In the narrow one a span sits between the tooltip and the button, because a disabled
 * button fires no pointer events and the tooltip would not open.
 */
function BoutonEnregistrer({
  desactive,
  enregistrer,
}: {
  desactive: boolean;
  enregistrer: () => void;
}) {
  const large = useFenetreLarge();
  return large ? (
    <Button
      variant="outlined"
      data-testid="campagne_enregistrer"
      disabled={desactive}
      onClick={enregistrer}
      sx={{ gap: 1 }}
    >
      Enregistrer le brouillon
      <Touche touches={['Ctrl', 'S']} />
    </Button>
  ) : (
    <Tooltip title="Enregistrer le brouillon">
      <span>
        <IconButton
          aria-label="Enregistrer le brouillon"
          data-testid="campagne_enregistrer"
          disabled={desactive}
          onClick={enregistrer}
          sx={(t) => ({ border: `1px solid ${t.palette.divider}` })}
        >
          <Icone code={GLYPHE_DISQUETTE} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The editor's bottom bar: save the draft, move between the steps, send at the last one. */
export function ActionsCampagne(props: {
  /**
   * Counted from 0 to 2. Step 0 has no back button, and step 2 replaces the next button with the
   * send button, so `allerA` is asked for nothing outside that range.
   */
  etape: number;
  allerA: (etape: number) => void;
  /**
   * Only swaps the send icon for a spinner; it disables nothing, so the caller must set
   * `ecrituresBloquees` as well to stop a second click.
   */
  occupe: boolean;
  /**
   * Disables saving and sending, while moving between the steps stays possible.
   */
  ecrituresBloquees: boolean;
  /**
   * When false, sending is disabled but the draft can still be saved.
   */
  canal: boolean;
  enregistrer: () => void;
  envoyer: () => void;
}) {
  const { etape, allerA, occupe, ecrituresBloquees } = props;
  const large = useFenetreLarge();
  return (
    <BarreActionsCollante>
      <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: 1040, margin: '0 auto' }}>
        <BoutonEnregistrer desactive={ecrituresBloquees} enregistrer={props.enregistrer} />
        <Box sx={{ flex: 1 }} />
        {etape >= 1 &&
          (large ? (
            <Button
              variant="text"
              data-testid="campagne_precedent"
              onClick={() => allerA(etape - 1)}
            >
              Précédent
            </Button>
          ) : (
            <Tooltip title="Étape précédente">
              <IconButton
                aria-label="Étape précédente"
                data-testid="campagne_precedent"
                onClick={() => allerA(etape - 1)}
              >
                <Icone code={Glyphes.retour} />
              </IconButton>
            </Tooltip>
          ))}
        <Box sx={{ width: 8 }} />
        {etape < 2 ? (
          <Button
            variant="contained"
            data-testid="campagne_suivant"
            onClick={() => allerA(etape + 1)}
            endIcon={<Icone code={GLYPHE_SUIVANT} taille={18} couleur="inherit" />}
          >
            {!large ? 'Suivant' : etape === 0 ? 'Choisir les clients' : 'Vérifier'}
          </Button>
        ) : (
          <Button
            variant="contained"
            data-testid="campagne_envoyer"
            disabled={ecrituresBloquees || !props.canal}
            onClick={props.envoyer}
            startIcon={
              occupe ? (
                <CircularProgress
                  size={18}
                  thickness={4}
                  color="inherit"
                  aria-label="Envoi en cours"
                />
              ) : (
                <Icone code={GLYPHE_ENVOYER} taille={18} couleur="inherit" />
              )
            }
          >
            Envoyer…
          </Button>
        )}
      </Box>
    </BarreActionsCollante>
  );
}
