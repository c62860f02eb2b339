/*
 * Shows one appointment as a highlighted card, with the time left, the start hour, the client and
 * the details, then buttons to open it or call the client. It makes no selection of its own: the
 * page passes the appointment and the instant it was chosen at, and mounts the card only when
 * there is one. Opening goes through the navigator, while calling is handed to appelerClient.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useConteneur } from '../../../core/conteneur.ts';
import { formaterDuree } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { degradeAube } from '../../../core/theme/degrade_aube.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { CHIFFRES_TABULAIRES } from '../../../core/theme/typographie.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { useMonte } from '../../../core/use_monte.ts';
import type { RendezVous } from '../../rendez_vous/domain/rendez_vous.ts';
import { appelerClient } from '../../rendez_vous/presentation/appeler_client.ts';
import { dureeMinutes } from '../../rendez_vous/presentation/widgets/grille_calculs.ts';
import { echeance } from './regles_accueil.ts';

const GLYPHE_TELEPHONE = 0xe3b8;

/** The next appointment, large, on the dawn gradient. */
export function CarteASuivre({
  rendezVous: r,
  maintenant,
}: {
  rendezVous: RendezVous;
  /**
   * Comes from the page instead of being read here, so the heading is worked out from the same
   * instant that picked the appointment.
   */
  maintenant: Date;
}) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const navigateur = useNavigateur();
  const monte = useMonte();
  // Spreading an empty array drops the practitioner altogether when there is none, which avoids a
  // dangling separator: two parts joined by one dot instead of three parts joined by two.
  const details = [
    r.prestationNom,
    formaterDuree(dureeMinutes(r)),
    ...(r.praticien === null ? [] : [`avec ${r.praticien.prenom}`]),
  ].join(' · ');
  // Held in a constant so that the check for null made before drawing the button still counts
  // inside its click handler.
  const telephone = r.clientTelephone;
  // The text is a fixed white because it sits on the gradient and not on a theme surface; the
  // inner texts inherit it, and the focus outlines are white for the same reason. The hour and the
  // client's name wrap onto separate lines when the card is narrow. A null or empty phone number
  // removes the call button, leaving only the one that opens the appointment.
  return (
    <Box
      data-testid="accueil_a_suivre"
      sx={{ borderRadius: '20px', padding: '20px', background: degradeAube(c), color: '#FFFFFF' }}
    >
      <Typography variant="labelMedium" sx={{ letterSpacing: '0.08em', opacity: 0.9 }}>
        {`À SUIVRE · ${echeance(r.debut, maintenant).toUpperCase()}`}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: '20px',
          rowGap: '4px',
          marginTop: '4px',
        }}
      >
        <Typography
          variant="displayMedium"
          component="p"
          sx={{ fontFeatureSettings: CHIFFRES_TABULAIRES, color: 'inherit' }}
        >
          {format(r.debut, 'HH:mm')}
        </Typography>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ color: 'inherit' }}>
            {r.clientNomComplet}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: 'inherit', opacity: 0.9 }}>
            {details}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '16px' }}>
        <Button
          variant="contained"
          onClick={() => navigateur.pousser(`/agenda/${r.id}`)}
          sx={{
            backgroundColor: '#FFFFFF',
            color: c.aubeDebut,
            '&:hover': { backgroundColor: 'rgba(255,255,255,0.9)' },
            '&.Mui-focusVisible': { outline: '2px solid #FFFFFF', outlineOffset: 2 },
          }}
        >
          Ouvrir le rendez-vous
        </Button>
        {telephone !== null && telephone !== '' && (
          <Button
            variant="outlined"
            onClick={() => void appelerClient(monte, conteneur, telephone)}
            startIcon={<Icone code={GLYPHE_TELEPHONE} taille={18} couleur="currentColor" />}
            sx={{
              color: '#FFFFFF',
              borderColor: 'rgba(255,255,255,0.7)',
              '&:hover': { borderColor: '#FFFFFF', backgroundColor: 'rgba(255,255,255,0.1)' },
              '&.Mui-focusVisible': { outline: '2px solid #FFFFFF', outlineOffset: 2 },
            }}
          >
            Appeler
          </Button>
        )}
      </Box>
    </Box>
  );
}
