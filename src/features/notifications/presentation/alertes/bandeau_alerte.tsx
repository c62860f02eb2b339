/*
 * Shows one alert as an error banner with a "Voir" button that leads to the settings page dealing
 * with it. What closing means is left to the caller through surFermeture.
 */
import Button from '@mui/material/Button';
import { useNavigateur } from '../../../../core/navigation.ts';
import { BandeauMessage } from '../../../../core/ui/bandeau_message.tsx';
import type { Alerte } from './alerte.ts';

export interface BandeauAlerteProps {
  alerte: Alerte;
  /** Without it the banner has no close button. */
  surFermeture?: () => void;
  /** Run before "Voir" goes to the alert's page. */
  surVoir?: () => void;
}

export function BandeauAlerte({ alerte, surFermeture, surVoir }: BandeauAlerteProps) {
  const navigateur = useNavigateur();
  return (
    <BandeauMessage
      message={alerte.texte ?? ''}
      erreur
      ton={alerte.ton}
      titre={alerte.titre}
      action={
        <Button
          data-testid={`alerte_voir_${alerte.cle}`}
          color="inherit"
          onClick={() => {
            // The caller's step comes first, so it runs while the current page is still the one
            // shown.
            surVoir?.();
            navigateur.aller(alerte.route);
          }}
        >
          Voir
        </Button>
      }
      {...(surFermeture === undefined
        ? {}
        : { onFermer: surFermeture, cleFermer: `alerte_fermer_${alerte.cle}` })}
    />
  );
}
