/*
 * Draws the form's bottom bar: a summary text and the save button. A wide window sets them side by
 * side and adds the keyboard hint; a narrow one stacks them and stretches the button. While a save
 * runs, the button is disabled and a spinner takes the place of its label.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useFenetreLarge } from '../../../../core/theme/largeurs.ts';
import { BarreActionsCollante } from '../../../../core/ui/barre_actions_collante.tsx';
import { Touche } from '../../../../core/ui/touche.tsx';

/** The form's foot: what will be booked, and the button that saves it (Ctrl+Entrée). */
export function PiedFormulaireRendezVous(props: {
  resume: string;
  /**
   * Changes the button's label only; the action is the same `enregistrer` in both cases.
   */
  creation: boolean;
  /**
   * True while one attempt is being sent. The form lowers it during the override question, so a
   * press can reach `enregistrer` then; the form's own lock ignores it.
   */
  enCours: boolean;
  enregistrer: () => void;
}) {
  const large = useFenetreLarge();
  return (
    <BarreActionsCollante>
      <Box
        sx={{
          maxWidth: 600,
          margin: '0 auto',
          display: 'flex',
          flexDirection: large ? 'row' : 'column',
          alignItems: large ? 'center' : 'stretch',
          gap: large ? '12px' : 1,
        }}
      >
        <Typography
          variant={large ? 'titleMedium' : 'bodySmall'}
          component="p"
          data-testid="rdv_form_resume"
          sx={{
            flex: large ? 1 : undefined,
            textAlign: large ? 'left' : 'center',
            minWidth: 0,
          }}
        >
          {props.resume}
        </Typography>
        <Button
          variant="contained"
          data-testid="rdv_form_enregistrer"
          disabled={props.enCours}
          onClick={props.enregistrer}
          fullWidth={!large}
          sx={{ flexShrink: 0, gap: 1 }}
        >
          {props.enCours ? (
            <CircularProgress size={20} color="inherit" aria-label="Enregistrement en cours" />
          ) : (
            <>
              {props.creation ? 'Créer le rendez-vous' : 'Enregistrer'}
              {large && <Touche touches={['Ctrl', 'Entrée']} surFonce />}
            </>
          )}
        </Button>
      </Box>
    </BarreActionsCollante>
  );
}
