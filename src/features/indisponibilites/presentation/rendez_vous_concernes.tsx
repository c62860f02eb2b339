/*
 * Lists the appointments that fall within an unavailability just saved and lets the user open one
 * of them. The list arrives ready in `enregistree`, so nothing is fetched here. Tapping a row
 * closes the panel and goes to that appointment in the agenda, while the button at the bottom just
 * closes it. Nothing here moves or cancels an appointment.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useConteneur } from '../../../core/conteneur.ts';
import { formaterDateHeure } from '../../../core/formatage.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFermerPanneau } from '../../../core/widgets/fermer_panneau.ts';
import { PanneauChoix } from '../../../core/widgets/panneau_choix.tsx';
import type { IndisponibiliteEnregistree } from '../domain/indisponibilite_enregistree.ts';

/** The appointments a saved unavailability covers: they stay booked until moved. */
export function RendezVousConcernes({ enregistree }: { enregistree: IndisponibiliteEnregistree }) {
  // Typed `void` because this panel has no result to hand back, whichever way it is closed.
  const fermer = useFermerPanneau<void>();
  const conteneur = useConteneur();
  // The title depends on its length: exactly 1 takes the singular wording, any other count the
  // plural one with its number.
  const liste = enregistree.rendezVousConcernes;
  return (
    <PanneauChoix
      titre={
        liste.length === 1
          ? '1 rendez-vous pendant cette indisponibilité'
          : `${liste.length} rendez-vous pendant cette indisponibilité`
      }
      contenu={
        <Box data-testid="indispo_rdv_concernes">
          <Typography variant="bodyMedium">
            L’indisponibilité est enregistrée. Ces rendez-vous restent prévus : déplacez-les ou
            annulez-les, et prévenez les clients.
          </Typography>
          <List>
            {liste.map((r) => (
              <ListItemButton
                key={r.id}
                data-testid={`indispo_rdv_${r.id}`}
                onClick={() => {
                  // Closed before navigating, so the panel is not left over the appointment's
                  // page. The router is read from the container at the tap, and the outcome of the
                  // navigation is not awaited.
                  fermer();
                  void conteneur.lire(routerProvider).navigate(`/agenda/${r.id}`);
                }}
              >
                <ListItemIcon sx={{ minWidth: 34 }}>
                  <Icone code={0xe10a} taille={18} />
                </ListItemIcon>
                <ListItemText
                  primary={r.client === '' ? 'Client' : r.client}
                  secondary={[
                    formaterDateHeure(r.debut),
                    r.prestation,
                    ...(r.praticien === null ? [] : [r.praticien]),
                  ].join(' · ')}
                />
                <Icone code={0xe13a} taille={18} />
              </ListItemButton>
            ))}
          </List>
        </Box>
      }
      actions={[
        <Button key="compris" variant="contained" onClick={() => fermer()}>
          Compris
        </Button>,
      ]}
    />
  );
}
