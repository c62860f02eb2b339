/*
 * Shows a day or a time on a button and lets the user replace it through a dialog holding a static
 * picker. The chosen value is not kept here: it goes to the parent through `onChoisir` and is
 * displayed once it comes back as `valeur`. Only the dialog's open state is local.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useState } from 'react';
import { bornesJours, jourDansBornes } from '../../../core/bornes_jours.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { AvecCalendriers } from '../../../core/ui/avec_calendriers.tsx';

interface SelecteurProps {
  cle: string;
  prefixe: string;
  valeur: Date;
  desactive: boolean;
  mode: 'jour' | 'heure';
  onChoisir: (valeur: Date) => void;
}

/** An outlined button showing a day or a time; it opens a picker in a dialog. */
export function SelecteurDateHeure({
  cle,
  prefixe,
  valeur,
  desactive,
  mode,
  onChoisir,
}: SelecteurProps) {
  // Also decides when the pickers are mounted. They take `defaultValue`, read only at mount, so
  // each opening starts from the current `valeur` and not from a choice abandoned earlier.
  const [ouvert, setOuvert] = useState(false);
  const bornes = bornesJours();
  const texte =
    mode === 'jour' ? format(valeur, 'EEE d MMM y', { locale: fr }) : format(valeur, 'HH:mm');
  // Closes the dialog whatever was accepted; null or an invalid Date (NaN time) then stops here,
  // so `onChoisir` never receives one.
  const choisir = (v: Date | null) => {
    setOuvert(false);
    if (v !== null && !Number.isNaN(v.getTime())) onChoisir(v);
  };
  return (
    <>
      <Button
        variant="outlined"
        data-testid={cle}
        disabled={desactive}
        onClick={() => setOuvert(true)}
        startIcon={<Icone code={mode === 'jour' ? 0xe7b4 : 0xe19a} taille={18} />}
      >
        {`${prefixe}${texte}`}
      </Button>
      <Dialog open={ouvert} onClose={() => setOuvert(false)}>
        <AvecCalendriers>
          {ouvert && mode === 'jour' && (
            <StaticDatePicker
              defaultValue={jourDansBornes(valeur, bornes)}
              minDate={bornes.min}
              maxDate={bornes.max}
              onAccept={choisir}
              onClose={() => setOuvert(false)}
            />
          )}
          {ouvert && mode === 'heure' && (
            <StaticTimePicker
              defaultValue={valeur}
              ampm={false}
              onAccept={choisir}
              onClose={() => setOuvert(false)}
            />
          )}
        </AvecCalendriers>
      </Dialog>
    </>
  );
}
