/*
 * Renders the card where the API key is entered for the first time or replaced, and sends it to
 * the repository. The typed key lives in local state alone and is cleared once the server has
 * accepted it. A successful save invalidates the configuration and event types queries, which is
 * how the rest of the page learns of the new key. A failure keeps the typed text, so the user can
 * correct it and submit again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import {
  configurationCalcomProvider,
  institutRepositoryProvider,
  typesEvenementsCalcomProvider,
} from '../data/institut_providers.ts';
import type { ConfigurationCalcom } from '../domain/configuration_calcom.ts';
import { PREFIXE_CLE_CALCOM, texteCleEnregistree } from './textes_calcom.ts';

/** Step 1: the API key, sent once and never read back. */
export function EtapeCleApi({ configuration }: { configuration: ConfigurationCalcom }) {
  const conteneur = useConteneur();
  const depot = useLire(institutRepositoryProvider);
  const requetes = useQueryClient();
  // Read after each await, because the card may have been unmounted while the request was running.
  const monte = useMonte();
  const [cle, setCle] = useState('');
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Switches the wording between a first key and a replacement and marks the step as done; the
  // stored key itself is not displayed.
  const stockee = configuration.cleApiConfiguree;

  // Clears the previous error before sending, so an old message does not stay under the field
  // while the new key is being checked.
  async function enregistrer() {
    setEnCours(true);
    setErreur(null);
    try {
      // Straight to the repository: the key never sits in a query or mutation cache.
      const n = await depot.enregistrerCleApi(cle.trim());
      // Reached only when the repository call succeeded; a rejected key skips this line and stays
      // in the field.
      setCle('');
      // Refetching the configuration brings in the new cleApiConfiguree. The call is not awaited,
      // so the success notice does not wait for the refetch.
      void requetes.invalidateQueries({
        queryKey: configurationCalcomProvider(conteneur).queryKey,
      });
      // The event types are read with the key, so a list cached under the previous one may no
      // longer match.
      void requetes.invalidateQueries({
        queryKey: typesEvenementsCalcomProvider(conteneur).queryKey,
      });
      // The invalidations above run even if the card has gone; only the notice needs it to be
      // mounted.
      if (monte.current) annoncer(texteCleEnregistree(n), { ton: 'succes' });
    } catch (e) {
      // The finally block still runs after this return, and makes its own mounted check.
      if (!monte.current) return;
      // The message for the cle_api field wins over the general one: with erreurs { cle_api: 'A' }
      // and message 'B' the field shows 'A', and with no cle_api entry it shows 'B'. Other
      // exceptions go to a notice, since they say nothing about the key.
      if (e instanceof ApiException) setErreur(e.erreurs['cle_api'] ?? e.message);
      else annoncer('Une erreur est survenue.', { ton: 'erreur' });
    } finally {
      if (monte.current) setEnCours(false);
    }
  }

  return (
    <CarteEtape
      numero={1}
      titre={stockee ? "Clé d'API enregistrée" : "Clé d'API Cal.com"}
      fait={stockee}
      repliable
      garderOuvert={false}
      enfants={
        <>
          <Typography variant="bodyMedium">
            Dans Cal.com : Settings › Developer › API Keys › «&nbsp;New&nbsp;». Choisissez
            «&nbsp;Never expires&nbsp;», puis copiez la clé (elle commence par {PREFIXE_CLE_CALCOM}
            ). Elle permet de lire vos types de rendez-vous et vos réservations.
          </Typography>
          <Box sx={{ width: '100%', marginTop: '12px', containerType: 'inline-size' }}>
            <Box
              component="form"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page.
                e.preventDefault();
                // Same conditions as the button's disabled state, checked here too so that the
                // handler does not rely on the button. A key of three spaces trims to '' and is
                // not sent.
                if (!enCours && cle.trim() !== '') void enregistrer();
              }}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
                '@container (min-width: 480px)': {
                  flexDirection: 'row',
                  alignItems: 'flex-start',
                  '& > button': { marginTop: '4px' },
                },
              }}
            >
              <TextField
                label={stockee ? 'Remplacer la clé' : "Clé d'API"}
                type="password"
                autoComplete="new-password"
                placeholder={`${PREFIXE_CLE_CALCOM}…`}
                value={cle}
                onChange={(e) => setCle(e.target.value)}
                error={erreur !== null}
                helperText={erreur}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  '& .MuiFormHelperText-root': {
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  },
                }}
                slotProps={{
                  htmlInput: { 'data-testid': 'calcom_cle_api', spellCheck: false },
                }}
              />
              <Button
                type="submit"
                variant="contained"
                data-testid="calcom_enregistrer_cle"
                disabled={enCours || cle.trim() === ''}
                sx={{ flexShrink: 0, minHeight: 48 }}
              >
                {enCours ? (
                  <CircularProgress
                    size={20}
                    thickness={4.4}
                    color="inherit"
                    aria-label="Vérification en cours"
                  />
                ) : (
                  'Vérifier et enregistrer'
                )}
              </Button>
            </Box>
          </Box>
        </>
      }
    />
  );
}
