/*
 * Renders the optional webhook card: the address to paste into Cal.com, the instructions that go
 * with it, and a button that generates the secret. Generation runs in a fixed order: confirmation
 * if a secret already exists, the server call, invalidation of the configuration query, then the
 * dialog that displays the new secret. The secret travels straight from the repository's answer to
 * that dialog and is kept in neither component state nor the query cache. The configuration only
 * tells whether one exists.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { pressePapiersProvider } from '../../../core/plateforme/presse_papiers.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import {
  configurationCalcomProvider,
  institutRepositoryProvider,
} from '../data/institut_providers.ts';
import type { ConfigurationCalcom } from '../domain/configuration_calcom.ts';
import { afficherSecret } from './dialogue_secret.tsx';
import { useCopier } from './use_copier.ts';

const _GLYPHE_COPIER = 0xe1ca;
const _GLYPHE_CLE = 0xe2d6;

/**
 * Typed to take a plain string, so an instruction line cannot hold nested elements. It renders as
 * a paragraph, whatever element the labelLarge variant would map to.
 */
function Consigne({ children }: { children: string }) {
  return (
    <Typography variant="labelLarge" component="p">
      {children}
    </Typography>
  );
}

/** Step 4: the optional webhook, its address and a secret shown once. */
export function EtapeWebhook({ configuration }: { configuration: ConfigurationCalcom }) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const depot = useLire(institutRepositoryProvider);
  // Fetched here and handed to afficherSecret as an argument, since the dialog is opened through
  // the modal store and receives what it needs as props. The address button goes through useCopier
  // instead.
  const pressePapiers = useLire(pressePapiersProvider);
  const requetes = useQueryClient();
  // Guards the state updates and the error notice after the awaits, but not the display of the
  // secret.
  const monte = useMonte();
  const copier = useCopier();
  const [enCours, setEnCours] = useState(false);
  // Comes from the configuration, so the done mark and the button label change when the
  // invalidated query brings fresh data, not when the secret is generated.
  const stocke = configuration.secretWebhookConfigure;

  // Errors from the server call and from the dialog reach the same catch. The confirmation sits
  // outside the try, before anything has been sent.
  async function generer() {
    // Only a replacement asks first, because it stops a working secret. A first generation has
    // nothing to break and goes straight to the server.
    if (stocke) {
      const oui = await confirmer('Générer', 'Générer un nouveau secret ?', {
        message:
          "L'ancien secret cessera aussitôt de fonctionner : il faudra coller le nouveau dans Cal.com.",
        libelleRetour: 'Annuler',
      });
      // Leaving here changes nothing: enCours has not been set yet and the old secret stays valid.
      if (!oui) return;
    }
    // Stays true until the secret dialog is closed, because afficherSecret is awaited inside the
    // try. The button therefore cannot start a second generation, which would replace the secret
    // still being copied.
    setEnCours(true);
    try {
      // From this point the previous secret is void on the server, so the returned value has to
      // reach the user.
      const secret = await depot.genererSecretWebhook();
      // Started before the dialog opens and not awaited, so the card can switch to its configured
      // state behind the dialog and a slow refetch does not delay the secret.
      void requetes.invalidateQueries({
        queryKey: configurationCalcomProvider(conteneur).queryKey,
      });
      // The server has already replaced the old secret: show the new one even if the card left.
      await afficherSecret(secret, pressePapiers);
    } catch (e) {
      // An error is announced only while the card is mounted. The finally block runs in either
      // case.
      if (!monte.current) return;
      annoncer(messageErreurAction(e), {
        ton: 'erreur',
      });
    } finally {
      // Frees the button after success and failure alike; an unmounted card has no state left to
      // reset.
      if (monte.current) setEnCours(false);
    }
  }

  // The address is rendered as selectable text as well as having a copy button, so it can still be
  // taken by hand. The notice about a local address depends on urlLocale alone, whether or not a
  // secret exists.
  return (
    <CarteEtape
      numero={4}
      titre="Facultatif : webhook pour une arrivée instantanée"
      fait={stocke}
      repliable
      garderOuvert={false}
      enfants={
        <>
          <Typography variant="bodyMedium">
            La synchronisation importe déjà les réservations chaque minute. Le webhook les fait
            arriver à la seconde, une fois le serveur en ligne. Dans Cal.com : Settings › Developer
            › Webhooks › «&nbsp;New&nbsp;», puis :
          </Typography>
          <Box sx={{ height: 8 }} />
          <Consigne>• Subscriber URL :</Consigne>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', width: '100%' }}>
            <Typography
              variant="bodyMedium"
              data-testid="calcom_url_webhook"
              sx={{
                flex: 1,
                minWidth: 0,
                userSelect: 'text',
                overflowWrap: 'anywhere',
                fontFamily: 'monospace',
              }}
            >
              {configuration.urlWebhook}
            </Typography>
            <Tooltip title="Copier l'adresse">
              <IconButton
                aria-label="Copier l'adresse"
                onClick={() => copier(configuration.urlWebhook, 'Adresse copiée.', 'succes')}
              >
                <Icone code={_GLYPHE_COPIER} />
              </IconButton>
            </Tooltip>
          </Box>
          <Consigne>
            • Secret : cliquez sur «&nbsp;Générer le secret&nbsp;» ci-dessous et collez-le.
          </Consigne>
          <Box sx={{ height: 4 }} />
          <Consigne>
            • Event triggers : Booking Created, Booking Rescheduled, Booking Cancelled et Booking
            No-Show Updated.
          </Consigne>
          <Box sx={{ height: 4 }} />
          <Typography variant="bodyMedium">
            Enregistrez, puis cliquez sur «&nbsp;Ping test&nbsp;» dans Cal.com : le test apparaît
            dans l'étape 3.
          </Typography>
          {configuration.urlLocale && (
            <Box
              data-testid="calcom_url_locale"
              sx={{
                marginTop: '12px',
                padding: '12px',
                borderRadius: '12px',
                boxSizing: 'border-box',
                width: '100%',
                backgroundColor: c.infoConteneur,
                color: c.surInfoConteneur,
              }}
            >
              <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
                Cette adresse n'est joignable que depuis ce poste : Cal.com ne pourra l'appeler
                qu'une fois le serveur mis en ligne (sur le VPS). En attendant, la synchronisation
                (étape 3) suffit.
              </Typography>
            </Box>
          )}
          <Box sx={{ height: 12 }} />
          <Button
            variant="outlined"
            data-testid="calcom_generer_secret"
            disabled={enCours}
            startIcon={<Icone code={_GLYPHE_CLE} taille={18} />}
            onClick={() => void generer()}
          >
            {stocke ? 'Générer un nouveau secret' : 'Générer le secret'}
          </Button>
        </>
      }
    />
  );
}
