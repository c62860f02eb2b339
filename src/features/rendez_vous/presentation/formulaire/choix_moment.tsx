/*
 * Lets the user set the day and time of an appointment without holding any state of its own: both
 * come in as props, and each choice goes back through `changerDate` or `changerHeure`. A day comes
 * from the strip or from a picker opened by the button beside it; a time comes from a picker or,
 * once a service is chosen, from a free slot. The pickers are loaded on demand, so their answers
 * arrive after a wait.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { useMonte } from '../../../../core/use_monte.ts';
import type { Prestation } from '../../../prestations/domain/prestation.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { ajouterJours } from '../../domain/vue_agenda.ts';
import { BandeJours } from './bande_jours.tsx';
import { CreneauxLibres } from './creneaux_libres.tsx';
import { heureDe } from './regles_formulaire.ts';

/**
 * The import runs at the call and not when this module loads, so the picker code is fetched at the
 * first press; later calls get the module already loaded.
 */
const _chargerSelecteurs = () => import('./selecteurs_date_heure.tsx');

/** The appointment's day and time: the day strip, the pickers and the free slots. */
export function ChoixMoment(props: {
  date: Date;
  changerDate: (jour: Date) => void;
  debut: Date;
  /** Minutes since midnight. */
  changerHeure: (heure: number) => void;
  fin: Date;
  prestation: Prestation | null;
  /**
   * Its id goes to the free slots only while the chosen service is still the appointment's own; in
   * a creation, or after a change of service, they get null.
   */
  rendezVous: RendezVous | null;
}) {
  const { date, debut, fin, prestation, rendezVous } = props;
  const c = useCouleurs();
  const monte = useMonte();

  const choisirDate = async () => {
    const { ouvrirChoixJour } = await _chargerSelecteurs();
    const choisi = await ouvrirChoixJour(date);
    // `undefined` leaves the day as it was. The component may have gone while the picker was open,
    // hence the check of `monte`.
    if (choisi !== undefined && monte.current) props.changerDate(ajouterJours(choisi, 0));
  };

  const choisirHeure = async () => {
    const { ouvrirChoixHeure } = await _chargerSelecteurs();
    const choisie = await ouvrirChoixHeure(debut);
    // Only the time of day is passed on: 14:30 gives 14 * 60 + 30 = 870, and the day stays the one
    // in `date`.
    if (choisie !== undefined && monte.current) props.changerHeure(heureDe(choisie));
  };

  return (
    <>
      <BandeJours
        date={date}
        surChoix={props.changerDate}
        action={
          <Tooltip title="Autre date">
            <IconButton
              data-testid="rdv_form_date"
              aria-label="Autre date"
              onClick={() => void choisirDate()}
              sx={{ border: `1px solid ${c.contour}`, borderRadius: '14px', flexShrink: 0 }}
            >
              <Icone code={0xe7b4} />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginTop: '12px' }}>
        <Button
          variant="outlined"
          data-testid="rdv_form_heure"
          aria-label={`${format(debut, 'HH:mm')}, heure`}
          onClick={() => void choisirHeure()}
          startIcon={<Icone code={0xe19a} taille={18} />}
          sx={{ flexShrink: 0 }}
        >
          {format(debut, 'HH:mm')}
        </Button>
        <Typography variant="bodySmall" sx={{ color: c.texteSecondaire }}>
          {format(date, 'EEEE d MMMM y', { locale: fr }) +
            (prestation === null ? '' : ` · fin prévue à ${format(fin, 'HH:mm')}`)}
        </Typography>
      </Box>
      {prestation !== null && (
        <CreneauxLibres
          prestationId={prestation.id}
          jour={date}
          rendezVousId={
            rendezVous !== null && rendezVous.prestationId === prestation.id ? rendezVous.id : null
          }
          debut={debut}
          surChoix={(creneau) => props.changerHeure(heureDe(creneau.debut))}
        />
      )}
    </>
  );
}
