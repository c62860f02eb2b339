import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { AvecCalendriers } from '../../../core/ui/avec_calendriers.tsx';
import { magasinModales, type ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';

function _deuxChiffres(n: number): string {
  return String(n).padStart(2, '0');
}

function ChoixHeure(props: { modale: ModaleOuverte; initial: Date; titre: string }) {
  const [valeur, setValeur] = useState(props.initial);
  return (
    <Dialog
      open={props.modale.ouvert}
      onClose={() => props.modale.fermer(undefined)}
      slotProps={{
        transition: { onExited: props.modale.sortie },
        paper: { 'aria-label': props.titre },
      }}
    >
      <AvecCalendriers>
        <StaticTimePicker
          value={valeur}
          ampm={false}
          onChange={(v) => v !== null && setValeur(v)}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </AvecCalendriers>
      <DialogActions>
        <Button variant="text" onClick={() => props.modale.fermer(undefined)}>
          Annuler
        </Button>
        <Button
          variant="text"
          data-testid="messages_heure_ok"
          onClick={() => props.modale.fermer(valeur)}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A time of day "HH:mm" chosen from `heure`; null when the dialog is cancelled or dismissed. */
export async function choisirHeure(heure: string, titre: string): Promise<string | null> {
  const [h, m] = heure.split(':').map((p) => Number.parseInt(p, 10));
  const initial = new Date(2000, 0, 1, Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0);
  const choisie = await magasinModales.ouvrir<Date>((modale) => (
    <ChoixHeure modale={modale} initial={initial} titre={titre} />
  ));
  if (choisie === undefined) return null;
  return `${_deuxChiffres(choisie.getHours())}:${_deuxChiffres(choisie.getMinutes())}`;
}
