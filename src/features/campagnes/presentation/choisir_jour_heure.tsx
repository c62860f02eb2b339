import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { setHours, setMinutes } from 'date-fns';
import { useState } from 'react';
import { AvecCalendriers } from '../../../core/ui/avec_calendriers.tsx';
import { magasinModales, type ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';
import { dernierJourEnvoi } from './dialogue_envoi.tsx';

function Choix(props: { modale: ModaleOuverte; initial: Date; jour: boolean }) {
  const [valeur, setValeur] = useState<Date>(props.initial);
  const maintenant = new Date();
  return (
    <Dialog
      open={props.modale.ouvert}
      onClose={() => props.modale.fermer(undefined)}
      slotProps={{
        transition: { onExited: props.modale.sortie },
        paper: { 'aria-label': props.jour ? 'Choisir le jour' : "Choisir l'heure" },
      }}
    >
      <AvecCalendriers>
        {props.jour ? (
          <StaticDatePicker
            value={valeur}
            minDate={maintenant}
            maxDate={dernierJourEnvoi(maintenant)}
            onChange={(v) => v !== null && setValeur(v)}
            slotProps={{ actionBar: { actions: [] }, toolbar: { hidden: true } }}
          />
        ) : (
          <StaticTimePicker
            value={valeur}
            ampm={false}
            onChange={(v) => v !== null && setValeur(v)}
            slotProps={{ actionBar: { actions: [] } }}
          />
        )}
      </AvecCalendriers>
      <DialogActions>
        <Button variant="text" onClick={() => props.modale.fermer(undefined)}>
          Annuler
        </Button>
        <Button
          variant="text"
          data-testid="campagne_choix_ok"
          onClick={() => props.modale.fermer(valeur)}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function _ouvrir(initial: Date, jour: boolean): Promise<Date | undefined> {
  return magasinModales.ouvrir<Date>((modale) => (
    <Choix modale={modale} initial={initial} jour={jour} />
  ));
}

/** A day (today to a year ahead), then a time of it; null when either is cancelled. */
export async function choisirJourEtHeure(initial: Date): Promise<Date | null> {
  const jour = await _ouvrir(initial, true);
  if (jour === undefined) return null;
  const heure = await _ouvrir(initial, false);
  if (heure === undefined) return null;
  return setMinutes(setHours(jour, heure.getHours()), heure.getMinutes());
}
