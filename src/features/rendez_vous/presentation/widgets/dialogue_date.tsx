/*
 * Opens a static date picker in a dialog and turns its outcome into a promise: the caller gives
 * the bounds, magasinModales opens the dialog, and each way out goes through modale.fermer, with
 * the day on acceptance and with nothing otherwise.
 */
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';
import { magasinModales, type ModaleOuverte } from '../../../../core/widgets/modales_magasin.ts';

interface Bornes {
  readonly initial: Date;
  readonly premier: Date;
  readonly dernier: Date;
}

function DialogueDate({ modale, initial, premier, dernier }: Bornes & { modale: ModaleOuverte }) {
  // Holds the day picked but not yet accepted; initial is read at the first render only.
  const [jour, setJour] = useState<Date | null>(initial);
  return (
    <Dialog
      open={modale.ouvert}
      onClose={() => modale.fermer()}
      slotProps={{ transition: { onExited: modale.sortie } }}
      aria-label="Choisir une date"
    >
      <StaticDatePicker
        value={jour}
        onChange={setJour}
        minDate={premier}
        maxDate={dernier}
        onAccept={(d) => modale.fermer(d ?? undefined)}
        onClose={() => modale.fermer()}
      />
    </Dialog>
  );
}

/** The date picker's dialog: the chosen day, or undefined when dismissed. */
export function choisirDate(bornes: Bornes): Promise<Date | undefined> {
  return magasinModales.ouvrir<Date>((modale) => <DialogueDate modale={modale} {...bornes} />);
}
