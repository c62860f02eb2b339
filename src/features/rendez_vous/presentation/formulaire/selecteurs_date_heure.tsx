/*
 * Asks the user for a day or a time in a modal dialog and returns the answer as a promise. Each
 * opening function hands its dialog to the modal store, which supplies the `modale` handle.
 * Closing that handle with a date answers with it, and closing it without one answers undefined.
 * Both dialogs share a frame that ties the handle to the open state and to the end of the exit
 * transition.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState, type ReactNode } from 'react';
import { bornesJours, jourDansBornes } from '../../../../core/bornes_jours.ts';
import { AvecCalendriers } from '../../../../core/ui/avec_calendriers.tsx';
import { magasinModales, type ModaleOuverte } from '../../../../core/widgets/modales_magasin.ts';

/** A picker's dialog, named `nom`, closed empty on Escape or a click outside. */
function DialogueCalendrier({
  modale,
  nom,
  children,
}: {
  modale: ModaleOuverte;
  nom: string;
  children: ReactNode;
}) {
  // The name goes on the paper because that is the element to which Material UI gives the dialog
  // role.
  return (
    <Dialog
      open={modale.ouvert}
      onClose={() => modale.fermer()}
      slotProps={{
        transition: { onExited: modale.sortie },
        paper: { 'aria-label': nom } as object,
      }}
    >
      {children}
    </Dialog>
  );
}

function DialogueJour({ modale, initial }: { modale: ModaleOuverte; initial: Date }) {
  const bornes = bornesJours();
  // An old appointment or a far preset must not open the calendar outside its range.
  const [jour, setJour] = useState(jourDansBornes(initial, bornes));
  return (
    <DialogueCalendrier modale={modale} nom="Autre date">
      <AvecCalendriers>
        <DateCalendar
          value={jour}
          minDate={bornes.min}
          maxDate={bornes.max}
          onChange={(d: Date | null, etat) => {
            // A cleared value is ignored, so OK still returns the last valid day.
            if (d === null) return;
            setJour(d);
            // Picking a day finishes the selection and closes the dialog at once. Picking a year
            // is only a partial change: `jour` moves, and the user goes on to a day or confirms
            // with OK.
            if (etat === 'finish') modale.fermer(d);
          }}
        />
      </AvecCalendriers>
      <DialogActions>
        <Button onClick={() => modale.fermer()}>Annuler</Button>
        <Button variant="contained" onClick={() => modale.fermer(jour)}>
          OK
        </Button>
      </DialogActions>
    </DialogueCalendrier>
  );
}

/**
 * The picker keeps the time being edited to itself; only the accepted value leaves the dialog, and
 * an accepted null counts as a dismissal.
 */
function DialogueHeure({ modale, initial }: { modale: ModaleOuverte; initial: Date }) {
  return (
    <DialogueCalendrier modale={modale} nom="Heure">
      <AvecCalendriers>
        <StaticTimePicker
          defaultValue={initial}
          ampm={false}
          onAccept={(d: Date | null) => modale.fermer(d ?? undefined)}
          onClose={() => modale.fermer()}
        />
      </AvecCalendriers>
    </DialogueCalendrier>
  );
}

/** The day picker, opening on `initial`: the chosen day, or undefined when dismissed. */
export function ouvrirChoixJour(initial: Date): Promise<Date | undefined> {
  return magasinModales.ouvrir<Date>((m) => <DialogueJour modale={m} initial={initial} />);
}

/** The 24-hour time picker, any minute. */
export function ouvrirChoixHeure(initial: Date): Promise<Date | undefined> {
  return magasinModales.ouvrir<Date>((m) => <DialogueHeure modale={m} initial={initial} />);
}
