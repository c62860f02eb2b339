/*
 * Asks for a day in a modal calendar and hands the answer back as a promise, so the caller can
 * simply await it. The modal store opens the dialog and gives it a handle; the dialog closes
 * through that handle, with a day or with nothing.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { useId } from 'react';
import { AvecCalendriers } from '../../../../core/ui/avec_calendriers.tsx';
import { magasinModales, type ModaleOuverte } from '../../../../core/widgets/modales_magasin.ts';

/**
 * The calendar offers days from premier to dernier, and initial is expected to lie between them;
 * the page clamps it before calling.
 */
interface Bornes {
  readonly initial: Date;
  readonly premier: Date;
  readonly dernier: Date;
}

/**
 * Cancelling and dismissing both close without a value. The store is told of the exit only once
 * the closing transition has ended, so the dialog can play it in full.
 */
function DialogueDate({ modale, initial, premier, dernier }: Bornes & { modale: ModaleOuverte }) {
  // Ties the dialog to its title, so that screen readers announce it by name.
  const titre = useId();
  return (
    <Dialog
      open={modale.ouvert}
      onClose={() => modale.fermer()}
      aria-labelledby={titre}
      slotProps={{ transition: { onExited: modale.sortie } }}
    >
      <DialogTitle id={titre}>Choisir une date</DialogTitle>
      <AvecCalendriers>
        <DateCalendar
          defaultValue={initial}
          minDate={premier}
          maxDate={dernier}
          onChange={(jour: Date | null, etat) => {
            // Changing the year or month only moves the view: a day closes the picker.
            if (jour !== null && etat === 'finish') modale.fermer(jour);
          }}
        />
      </AvecCalendriers>
      <DialogActions>
        <Button onClick={() => modale.fermer()}>Annuler</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The calendar in a dialog: the chosen day, or undefined when dismissed. */
export function choisirDate(bornes: Bornes): Promise<Date | undefined> {
  return magasinModales.ouvrir<Date>((modale) => <DialogueDate modale={modale} {...bornes} />);
}
