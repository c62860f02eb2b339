/*
 * Registers the webhook through which the phone reports deliveries, and shows the address it
 * calls. Activation goes through the repository, then invalidates the configuration query; the new
 * reading is what changes the step's mark and the button's label, as no local state records the
 * success. Results and errors both appear as notices, because the step has no input field to
 * attach them to.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { messageErreurChamp } from '../../../core/api/message_erreur_action.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { pressePapiersProvider } from '../../../core/plateforme/presse_papiers.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { configurationPasserelleProvider, smsRepositoryProvider } from '../data/sms_repository.ts';
import type { ConfigurationPasserelle } from '../domain/passerelle.ts';

/** Step 3: the delivery reports the phone sends back to the server. */
export function EtapeWebhook({ configuration: cfg }: { configuration: ConfigurationPasserelle }) {
  const conteneur = useConteneur();
  const depot = useLire(smsRepositoryProvider);
  const pressePapiers = useLire(pressePapiersProvider);
  const requetes = useQueryClient();
  const monte = useMonte();
  // Disables the button while a request runs, so that a second click cannot start another
  // registration.
  const [occupe, setOccupe] = useState(false);

  // Handles its own failures, so the click handler can drop the promise without leaving an
  // unhandled rejection.
  async function activer() {
    setOccupe(true);
    try {
      await depot.activerWebhook();
      // Not awaited: the notice and the button do not wait for the new reading. It also comes
      // before the mounted check, since the cached configuration is out of date even when the user
      // has left the page.
      void requetes.invalidateQueries({
        queryKey: configurationPasserelleProvider(conteneur).queryKey,
      });
      if (monte.current) annoncer('Suivi de réception activé.', { ton: 'succes' });
    } catch (e) {
      // Once the step is gone the failure is dropped silently, instead of popping up over another
      // page.
      if (!monte.current) return;
      annoncer(messageErreurChamp(e, 'webhook'), { ton: 'erreur' });
    } finally {
      // Runs after success and failure alike, including the early return above, hence its own
      // mounted check.
      if (monte.current) setOccupe(false);
    }
  }

  // The button stays usable once the webhook is configured, under another label, so that it can be
  // registered again. A local address brings up a warning but does not block activation. Copying
  // is started without waiting for its outcome.
  return (
    <CarteEtape
      numero={3}
      titre="Suivre la réception des SMS"
      fait={cfg.webhookConfigure}
      repliable
      garderOuvert={false}
      enfants={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography variant="bodyMedium">
            La passerelle prévient le serveur quand un SMS est reçu, abandonné, ou quand un client
            répond STOP. Sans ce suivi, les SMS partent quand même mais restent
            «&nbsp;Envoyé&nbsp;».
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Typography
              variant="bodySmall"
              sx={{ fontFamily: 'monospace', userSelect: 'text', overflowWrap: 'anywhere' }}
            >
              {cfg.urlWebhook}
            </Typography>
            <Tooltip title="Copier l'adresse">
              <IconButton
                aria-label="Copier l'adresse"
                onClick={() => void pressePapiers.copier(cfg.urlWebhook)}
              >
                <Icone code={0xe1ca} taille={18} />
              </IconButton>
            </Tooltip>
          </Box>
          {cfg.urlWebhookLocale && (
            <BandeauMessage
              erreur={false}
              message="Cette adresse n'est joignable que depuis ce poste : le téléphone ne pourra pas prévenir le serveur. Activez le suivi une fois le serveur en ligne."
            />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="outlined"
              data-testid="sms_webhook"
              disabled={occupe}
              startIcon={<Icone code={0xe094} taille={18} />}
              onClick={() => void activer()}
            >
              {cfg.webhookConfigure ? 'Réenregistrer le suivi' : 'Activer le suivi'}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
