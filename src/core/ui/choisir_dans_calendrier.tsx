/*
 * Asks for a day or a time in a modal dialog and hands the answer back as a promise. The modal
 * store opens the dialog and gives it a handle; the dialog keeps a draft value that the picker
 * updates, and closes through the handle with the draft on OK, or with undefined otherwise.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { magasinModales, type ModaleOuverte } from '../widgets/modales_magasin.ts';
import { AvecCalendriers } from './avec_calendriers.tsx';

export interface ChoixCalendrier {
  initial: Date;
  /** The dialog's accessible name. */
  titre: string;
  /** The key of its "OK" button. */
  cleOk: string;
  /** Given: a day between these bounds; else a time of day (24 h). */
  jours?: { min: Date; max: Date };
}

function DialogueChoix({ modale, choix }: { modale: ModaleOuverte; choix: ChoixCalendrier }) {
  // The initial value is read once, when the dialog mounts; OK without any change returns it as it
  // is.
  const [valeur, setValeur] = useState<Date>(choix.initial);
  // A picker may report null for an emptied value; the last date is kept, so OK always has one to
  // return.
  const changer = (v: Date | null) => {
    if (v !== null) setValeur(v);
  };
  // The pickers' own action bars are emptied, leaving the dialog's buttons as the only ones. The
  // handle's sortie runs after the closing transition, not at the click.
  return (
    <Dialog
      open={modale.ouvert}
      onClose={() => modale.fermer(undefined)}
      slotProps={{
        transition: { onExited: modale.sortie },
        paper: { 'aria-label': choix.titre },
      }}
    >
      <AvecCalendriers>
        {choix.jours !== undefined ? (
          <StaticDatePicker
            value={valeur}
            minDate={choix.jours.min}
            maxDate={choix.jours.max}
            onChange={changer}
            slotProps={{ actionBar: { actions: [] }, toolbar: { hidden: true } }}
          />
        ) : (
          <StaticTimePicker
            value={valeur}
            ampm={false}
            onChange={changer}
            slotProps={{ actionBar: { actions: [] } }}
          />
        )}
      </AvecCalendriers>
      <DialogActions>
        <Button variant="text" onClick={() => modale.fermer(undefined)}>
          Annuler
        </Button>
        <Button variant="text" data-testid={choix.cleOk} onClick={() => modale.fermer(valeur)}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A day or a time picked in a dialog; undefined when cancelled or dismissed. */
export function choisirDansCalendrier(choix: ChoixCalendrier): Promise<Date | undefined> {
  return magasinModales.ouvrir<Date>((modale) => <DialogueChoix modale={modale} choix={choix} />);
}
