/*
 * Puts a webhook secret in a modal and lets the caller wait until the user has dismissed it.
 * afficherSecret opens the dialog through magasinModales and passes it the modal handle; the
 * closing button calls fermer on that handle. Copying leaves the dialog open, so the text can be
 * copied again or selected by hand first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { PressePapiers } from '../../../core/plateforme/presse_papiers.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { magasinModales, type ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';

const _GLYPHE_COPIER = 0xe1ca;

/**
 * The open state belongs to the modal handle, not to this component: ouvert drives the Dialog, and
 * sortie is called only when the exit transition has finished.
 */
function DialogueSecret(props: {
  secret: string;
  pressePapiers: PressePapiers;
  modale: ModaleOuverte;
}) {
  const { modale } = props;
  // Ties the dialog to its title for aria-labelledby, with an id that cannot clash with another
  // mounted component's.
  const titre = useId();
  return (
    // No onClose: neither a click outside nor Escape may drop a secret shown only once.
    <Dialog
      open={modale.ouvert}
      aria-labelledby={titre}
      maxWidth="xs"
      slotProps={{ transition: { onExited: modale.sortie } }}
    >
      <DialogTitle id={titre} sx={{ paddingTop: 3 }}>
        Secret du webhook
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">
          Copiez-le maintenant dans Cal.com (champ «&nbsp;Secret&nbsp;») : il ne sera plus affiché.
        </Typography>
        <Box
          data-testid="calcom_secret"
          sx={{
            marginTop: '12px',
            fontFamily: 'monospace',
            fontSize: 14,
            userSelect: 'all',
            overflowWrap: 'anywhere',
          }}
        >
          {props.secret}
        </Box>
      </DialogContent>
      <DialogActions sx={{ padding: '0 24px 24px', gap: 1 }}>
        <Button
          variant="text"
          startIcon={<Icone code={_GLYPHE_COPIER} taille={18} />}
          onClick={() =>
            void props.pressePapiers.copier(props.secret).then((copie) => {
              // The notice depends on the result of copier: when it is false nothing is announced,
              // and the secret stays on screen, still selectable.
              if (copie) annoncer('Secret copié.', { ton: 'succes' });
            })
          }
        >
          Copier
        </Button>
        <Button
          variant="text"
          data-testid="calcom_secret_fermer"
          onClick={() => modale.fermer(true)}
        >
          C'est fait
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the new webhook secret once, from the root host; resolves when it is closed. */
export async function afficherSecret(secret: string, pressePapiers: PressePapiers): Promise<void> {
  // The boolean given to fermer is dropped; the await only holds the caller back until the modal
  // is done.
  await magasinModales.ouvrir<boolean>((modale) => (
    <DialogueSecret secret={secret} pressePapiers={pressePapiers} modale={modale} />
  ));
}
