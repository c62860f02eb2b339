/*
 * Shows how many clients the current targeting and channels would reach, in a tinted box. The
 * request is made from the targeting and the two channel flags, and its state fills the box with a
 * result, an error sentence or a progress bar. The box itself stays in place through all three
 * states.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { estimationCampagneProvider } from '../data/campagnes_providers.ts';
import type { CiblageCampagne } from '../domain/campagne.ts';
import { ligneEstimation } from './lignes_editeur.ts';

/** How many consenting clients the targeting reaches, as the server counts them. */
export function Estimation(props: {
  ciblage: CiblageCampagne;
  email: boolean;
  sms: boolean;
  rythmeSms: string;
}) {
  const c = useCouleurs();
  const { ciblage, email, sms } = props;
  // Targeting and channels travel together because the estimate depends on both; rythmeSms is
  // display text only and stays out of the request.
  const etat = useEtatAsynchrone(
    estimationCampagneProvider(useConteneur(), { ciblage, email, sms }),
  );
  // The duration line needs the SMS channel on and a non-null duration. rythmeSms is appended to
  // that line, so it does not appear without a duration.
  return (
    <Box sx={{ padding: 2, borderRadius: '20px', backgroundColor: c.primaireConteneur }}>
      {etat.type === 'donnees' && (
        <>
          <Typography
            variant="titleSmall"
            component="p"
            data-testid="campagne_estimation"
            sx={{ color: c.surPrimaireConteneur }}
          >
            {ligneEstimation(etat.valeur, email, sms)}
          </Typography>
          {sms && etat.valeur.dureeSms !== null && (
            <Typography variant="bodySmall" sx={{ marginTop: 0.5, color: c.surPrimaireConteneur }}>
              {`Envoi des SMS : ${etat.valeur.dureeSms}. ${props.rythmeSms}`}
            </Typography>
          )}
        </>
      )}
      {etat.type === 'erreur' && (
        <Typography variant="bodyMedium" sx={{ color: c.surPrimaireConteneur }}>
          Estimation indisponible pour le moment.
        </Typography>
      )}
      {etat.type === 'chargement' && <LinearProgress aria-label="Estimation en cours" />}
    </Box>
  );
}
