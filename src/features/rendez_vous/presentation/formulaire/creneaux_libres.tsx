/*
 * Shows the free slots of one service on one day as chips and reports a clicked one to the parent,
 * which owns the chosen time. The state of the request picks a single content: a waiting line, a
 * failure line, an empty-day message or the grouped chips. No selection is kept here; the
 * highlighted chip is worked out from the debut received.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useConteneur } from '../../../../core/conteneur.ts';
import { useEtatAsynchrone } from '../../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { creneauxProvider } from '../../data/rendez_vous_providers.ts';
import type { Creneau } from '../../domain/rendez_vous.ts';
import { grouperCreneaux } from './regles_choix.ts';

function Texte({ children }: { children: ReactNode }) {
  const c = useCouleurs();
  return (
    <Typography variant="bodySmall" component="div" sx={{ color: c.texteSecondaire }}>
      {children}
    </Typography>
  );
}

/** The free online slots of the service on the day; a chip sets the form's time. */
export function CreneauxLibres(props: {
  prestationId: number;
  jour: Date;
  /**
   * The appointment being changed, or null when the slots are to be read without reference to one.
   */
  rendezVousId: number | null;
  /**
   * Start currently held by the form, used only to mark the matching chip.
   */
  debut: Date;
  surChoix: (creneau: Creneau) => void;
}) {
  const c = useCouleurs();
  const etat = useEtatAsynchrone(
    creneauxProvider(useConteneur(), {
      jour: props.jour,
      prestationId: props.prestationId,
      rendezVousId: props.rendezVousId,
    }),
  );
  // Each branch below either assigns this or returns, so the final wrapper has something to show.
  let contenu: ReactNode;
  if (etat.type === 'chargement') {
    contenu = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CircularProgress size={16} aria-hidden />
        <Texte>Créneaux libres sur Cal.com…</Texte>
      </Box>
    );
  } else if (etat.type === 'erreur') {
    // The request itself failed, so there is only a fixed sentence; an answer that carries its own
    // erreur is quoted further down.
    contenu = <Texte>Créneaux libres indisponibles.</Texte>;
  } else {
    const { calcom, creneaux, erreur } = etat.valeur;
    // Without Cal.com the block takes no room at all, its margin included.
    if (!calcom) return null;
    // Tested before the empty list: an answer with an error and no slots would otherwise read as a
    // fully booked day.
    if (erreur !== null) contenu = <Texte>{`Créneaux libres indisponibles : ${erreur}`}</Texte>;
    else if (creneaux.length === 0) {
      contenu = (
        <Texte>
          Aucun créneau libre sur Cal.com ce jour-là. Choisissez une autre date, ou une heure à
          réserver quand même.
        </Texte>
      );
    } else {
      // The visible heading is hidden from assistive technology because the group already carries
      // the same text as its label.
      contenu = (
        <>
          <Texte>Créneaux libres sur Cal.com</Texte>
          {grouperCreneaux(creneaux).map((g) => (
            <Box key={g.libelle} role="group" aria-label={g.libelle} sx={{ marginTop: 1 }}>
              <Typography
                variant="labelSmall"
                component="div"
                aria-hidden
                sx={{ color: c.texteSecondaire, textTransform: 'uppercase', marginBottom: '6px' }}
              >
                {g.libelle}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {g.creneaux.map((creneau) => {
                  // Two Date objects are equal under === only if they are the same object, hence
                  // the comparison of timestamps. A form set to 14:30 fills the 14:30 chip of that
                  // day; at 14:35, with no slot starting then, no chip is filled.
                  const choisi = creneau.debut.getTime() === props.debut.getTime();
                  // The start serves as React key, so two slots in a group must not begin at the
                  // same instant. The explicit button type keeps a chip from submitting the form
                  // around it.
                  return (
                    <Chip
                      key={creneau.debut.getTime()}
                      label={format(creneau.debut, 'HH:mm')}
                      data-testid={`rdv_creneau_${format(creneau.debut, 'HHmm')}`}
                      aria-pressed={choisi}
                      color={choisi ? 'primary' : 'default'}
                      variant={choisi ? 'filled' : 'outlined'}
                      onClick={() => props.surChoix(creneau)}
                      component="button"
                      type="button"
                    />
                  );
                })}
              </Box>
            </Box>
          ))}
        </>
      );
    }
  }
  return <Box sx={{ marginTop: '12px' }}>{contenu}</Box>;
}
