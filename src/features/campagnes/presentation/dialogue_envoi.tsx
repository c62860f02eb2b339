/*
 * Asks for confirmation before a campaign is sent and lets the user choose between now and a later
 * date. demanderEnvoi opens the dialog through the modal store, and the dialog answers by passing
 * a value to modale.fermer. The choice and the date live in the dialog's own state and leave it
 * only on confirmation. The module also holds the two date rules for scheduling: the proposed
 * first date and the last day allowed, the latter used by the day picker.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { addDays, format, setHours, setMinutes, startOfDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useState } from 'react';
import { Icone } from '../../../core/theme/icone.tsx';
import { magasinModales, type ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';
import type { EstimationCampagne } from '../data/campagnes_repository.ts';
import { GLYPHE_CALENDRIER } from './glyphes_campagne.ts';
import { phraseEnvoi } from './lignes_editeur.ts';

/**
 * Wrapping the date keeps two answers apart: an object whose le is null means "send now", while
 * undefined in place of the object means the user backed out. Callers must test for undefined
 * before reading le.
 */
export interface ChoixEnvoi {
  /** None: now. */
  readonly le: Date | null;
}

/** The calendar day of the moment 24 hours from now, at 10:00 local time. */
export function lendemainDixHeures(maintenant: Date): Date {
  // Called on the 14th at 16:30, this gives the 15th at 16:30, then the 15th at 10:00. The
  // proposal may therefore be less than 24 hours away: at 23:00 it is 11 hours ahead.
  const demain = new Date(maintenant.getTime() + 24 * 3_600_000);
  // startOfDay comes first because it also clears seconds and milliseconds, which setHours and
  // setMinutes would leave as they were.
  return setMinutes(setHours(startOfDay(demain), 10), 0);
}

/**
 * estimation may be null; it goes as is to phraseEnvoi, which words the sentence.
 */
function DialogueEnvoi(props: {
  modale: ModaleOuverte;
  estimation: EstimationCampagne | null;
  email: boolean;
  sms: boolean;
}) {
  const [programmer, setProgrammer] = useState(false);
  // The initialiser function runs on the first render only, so later renders don't overwrite a
  // picked date. The date is also kept when the user switches to "Maintenant" and back.
  const [le, setLe] = useState(() => lendemainDixHeures(new Date()));

  // The dynamic import also matters for load order: the picker module itself imports
  // dernierJourEnvoi from here, and loading it on demand avoids a static cycle.
  async function choisirDate() {
    // The pickers' code is loaded on first use only.
    const { choisirJourEtHeure } = await import('./choisir_jour_heure.tsx');
    // The current date is the starting point, so reopening the picker resumes from the last pick.
    // Cancelling either of its two steps gives null and leaves that date untouched.
    const choisi = await choisirJourEtHeure(le);
    if (choisi !== null && props.modale.ouvert) setLe(choisi);
  }

  // Dismissing the dialog and pressing "Retour" both answer undefined. Confirming sends the date
  // only when "Programmer" is selected, although the date stays visible in both cases.
  // modale.sortie waits for the exit transition to finish. The span around the calendar button is
  // needed because a disabled button fires no pointer events for the tooltip.
  return (
    <Dialog
      open={props.modale.ouvert}
      onClose={() => props.modale.fermer(undefined)}
      aria-labelledby="titre_dialogue_envoi"
      slotProps={{ transition: { onExited: props.modale.sortie } }}
    >
      <DialogTitle id="titre_dialogue_envoi">Envoyer la campagne ?</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 420, maxWidth: '100%' }}>
          <Typography variant="bodyMedium">
            {phraseEnvoi(props.estimation, props.email, props.sms)}
          </Typography>
          <RadioGroup
            sx={{ marginTop: 1.5 }}
            value={programmer ? 'programmer' : 'maintenant'}
            onChange={(e) => setProgrammer(e.target.value === 'programmer')}
          >
            <FormControlLabel
              value="maintenant"
              control={
                <Radio
                  slotProps={{ input: { 'data-testid': 'campagne_envoi_maintenant' } as object }}
                />
              }
              label="Maintenant"
            />
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <FormControlLabel
                sx={{ flex: 1 }}
                value="programmer"
                control={
                  <Radio
                    slotProps={{ input: { 'data-testid': 'campagne_envoi_programme' } as object }}
                  />
                }
                label={
                  <Box>
                    <Typography variant="bodyLarge">Programmer</Typography>
                    <Typography variant="bodyMedium" data-testid="campagne_envoi_le">
                      {format(le, "EEEE d MMMM 'à' HH:mm", { locale: fr })}
                    </Typography>
                  </Box>
                }
              />
              <Tooltip title="Choisir la date">
                <span>
                  <IconButton
                    aria-label="Choisir la date"
                    disabled={!programmer}
                    onClick={() => void choisirDate()}
                  >
                    <Icone code={GLYPHE_CALENDRIER} />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
          </RadioGroup>
        </Box>
      </DialogContent>
      <DialogActions sx={{ padding: '0 24px 24px' }}>
        <Button variant="text" onClick={() => props.modale.fermer(undefined)}>
          Retour
        </Button>
        <Button
          variant="contained"
          data-testid="campagne_confirmer_envoi"
          onClick={() => props.modale.fermer({ le: programmer ? le : null } satisfies ChoixEnvoi)}
        >
          {programmer ? 'Programmer' : 'Envoyer maintenant'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks when to send; nothing when the user goes back. */
export function demanderEnvoi(
  estimation: EstimationCampagne | null,
  email: boolean,
  sms: boolean,
): Promise<ChoixEnvoi | undefined> {
  // The type argument ties the promise to ChoixEnvoi, the same shape that the confirm button
  // checks with satisfies.
  return magasinModales.ouvrir<ChoixEnvoi>((modale) => (
    <DialogueEnvoi modale={modale} estimation={estimation} email={email} sms={sms} />
  ));
}

/** The last day a campaign may be scheduled on: now plus 365 days. */
export function dernierJourEnvoi(maintenant: Date): Date {
  // addDays counts calendar days, so the local time of day is kept across clock changes. It is not
  // always the same date next year: from 1 March, with a 29-day February ahead, it lands on 29
  // February.
  return addDays(maintenant, 365);
}
