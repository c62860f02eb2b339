/*
 * Asks a yes/no question in a dialog and gives the answer as a strict boolean. `confirmer` adds an
 * entry to the modal store, the host draws it as `DialogueConfirmation`, and the buttons close it
 * with true or false. The promise settles at that moment, while the dialog is still playing its
 * exit transition; `onExited` then takes the entry out of the store. A host must be mounted, or
 * the question is not shown and the promise stays pending.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCouleurs } from '../theme/use_couleurs';
import { magasinModales, type ModaleOuverte } from './modales_magasin';

export interface OptionsConfirmation {
  /**
   * Left undefined, the whole content block is omitted. Line breaks in the text are kept on screen
   * by `pre-line`.
   */
  message?: string;
  /** Label of the refusing button; "Retour" by default. */
  libelleRetour?: string;
  /** Paints the confirming button in the error colours. */
  destructif?: boolean;
  /** Element key of the confirming button. */
  cle?: string;
}

/**
 * Adds to the caller's options what `confirmer` supplies itself, including the handle that closes
 * this one dialog.
 */
interface DialogueConfirmationProps extends OptionsConfirmation {
  libelleAction: string;
  titre: string;
  modale: ModaleOuverte;
}

function DialogueConfirmation({
  libelleAction,
  titre,
  message,
  libelleRetour = 'Retour',
  destructif = false,
  cle,
  modale,
}: DialogueConfirmationProps) {
  const c = useCouleurs();
  // Backdrop and Escape count as a refusal, like the back button. The destructive style repeats
  // its background under hover because a contained button otherwise changes to its theme's hover
  // colour.
  return (
    <Dialog
      open={modale.ouvert}
      onClose={() => modale.fermer(false)}
      maxWidth="xs"
      slotProps={{ transition: { onExited: modale.sortie } }}
    >
      <DialogTitle sx={{ paddingTop: 3 }}>{titre}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText sx={{ maxWidth: 400, whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions sx={{ padding: '0 24px 24px', gap: 1 }}>
        <Button variant="text" onClick={() => modale.fermer(false)}>
          {libelleRetour}
        </Button>
        <Button
          variant="contained"
          data-testid={cle}
          onClick={() => modale.fermer(true)}
          sx={
            destructif
              ? {
                  backgroundColor: c.erreur,
                  color: c.surErreur,
                  '&:hover': { backgroundColor: c.erreur },
                }
              : undefined
          }
        >
          {libelleAction}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks a yes/no question; true only when the confirming button is pressed. */
export async function confirmer(
  libelleAction: string,
  titre: string,
  options: OptionsConfirmation = {},
): Promise<boolean> {
  // The options are spread first, so the label, title and handle set after them cannot be
  // overridden by a caller's object.
  const reponse = await magasinModales.ouvrir<boolean>((modale) => (
    <DialogueConfirmation
      {...options}
      libelleAction={libelleAction}
      titre={titre}
      modale={modale}
    />
  ));
  // A dismissal from outside the dialog, such as `fermerModales`, resolves with undefined; the
  // comparison turns it into false, so callers get only true or false.
  return reponse === true;
}
