/*
 * Shows the result of creating an institute: a greeting, the joining code when there is one, and
 * the button that opens the session. The result is passed in already complete, and the caller
 * supplies surAcces, so nothing here stores the token directly. Copying the code and opening the
 * session are separate asynchronous actions. Each checks after its wait that the component is
 * still mounted before it announces something or changes state.
 */
import { useState } from 'react';
import { Box, Button, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { BandeauEchec } from '../../../core/ui/bandeau_echec.tsx';
import { useLire } from '../../../core/conteneur.ts';
import { pressePapiersProvider } from '../../../core/plateforme/presse_papiers.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { CHIFFRES_TABULAIRES } from '../../../core/theme/typographie.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import type { ResultatConnexion } from '../domain/utilisateur.ts';
import { CadreAuth } from './cadre_auth.tsx';

const GLYPHE_COPIER = 0xe1ca;

/**
 * With the institute 'Les Lilas' and the first name Camille this gives 'Bienvenue, Camille : Les
 * Lilas est prêt.'; without an institute it gives 'Bienvenue, Camille.'.
 */
function _sousTitre({ utilisateur }: ResultatConnexion): string {
  const institut = utilisateur.institut;
  return institut === null
    ? `Bienvenue, ${utilisateur.prenom}.`
    : `Bienvenue, ${utilisateur.prenom} : ${institut.nom} est prêt.`;
}

function CarteCode({ code }: { code: string }) {
  const c = useCouleurs();
  const pressePapiers = useLire(pressePapiersProvider);
  // Read through .current after the wait, because a plain value captured at the click would not
  // reflect an unmount that happened since.
  const affichee = useMonte();

  async function copier(): Promise<void> {
    // A refusal is reported through the resolved value rather than an exception, so the result has
    // to be tested before anything is announced.
    const copie = await pressePapiers.copier(code);
    // A refused copy is not announced as done: the code stays on screen to be noted.
    if (copie && affichee.current) annoncer('Code copié', { ton: 'info' });
  }

  return (
    <Card
      sx={{
        m: 0,
        p: 2,
        border: 'none',
        bgcolor: c.primaireConteneur,
        color: c.surPrimaireConteneur,
      }}
    >
      <Typography variant="titleSmall">Code de l'institut</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Typography
          variant="headlineMedium"
          data-testid="inscription_code_cree"
          // Lining figures too: an old-style 2 or 8 would read like a letter.
          sx={{
            flex: 1,
            letterSpacing: '2px',
            fontFeatureSettings: `${CHIFFRES_TABULAIRES}, "lnum"`,
          }}
        >
          {code}
        </Typography>
        <Tooltip title="Copier le code">
          <IconButton
            aria-label="Copier le code"
            data-testid="inscription_copier_code"
            onClick={() => void copier()}
            sx={{ color: c.surPrimaireConteneur }}
          >
            <Icone code={GLYPHE_COPIER} couleur={c.surPrimaireConteneur} />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ mt: 1, color: c.surPrimaireConteneur }}>
        Donnez ce code à votre équipe pour qu'elle crée ses comptes, puis activez-les dans Réglages
        → Personnel. Vous le retrouverez aussi dans Réglages.
      </Typography>
    </Card>
  );
}

/** After creating an institute: its joining code, before the session opens. */
export function InstitutCree(props: {
  resultat: ResultatConnexion;
  /**
   * Must reject when the session cannot be opened: the rejection is what makes the error banner
   * appear.
   */
  surAcces: () => Promise<void>;
}) {
  // A missing institute and an institute without a code both end up as null, so a single test
  // below decides whether the card is shown.
  const code = props.resultat.utilisateur.institut?.code ?? null;
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const affichee = useMonte();

  async function acceder(): Promise<void> {
    // Disables the button for the duration of the attempt, and the old error is removed so that it
    // is not read as the outcome of the new one.
    setEnCours(true);
    setErreur(null);
    try {
      await props.surAcces();
    } catch {
      // The account exists: only opening the session failed, and pressing again retries it.
      if (affichee.current) setErreur('Une erreur est survenue.');
    } finally {
      // Runs after success as well as failure. Success may already have replaced this screen,
      // hence the check before the button is enabled again.
      if (affichee.current) setEnCours(false);
    }
  }

  return (
    <CadreAuth
      titre="Institut créé"
      sousTitre={_sousTitre(props.resultat)}
      contenu={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 3 }}>
          {erreur !== null && <BandeauEchec message={erreur} />}
          {code !== null && <CarteCode code={code} />}
          <Button
            variant="contained"
            disabled={enCours}
            onClick={() => void acceder()}
            data-testid="inscription_acceder"
          >
            Accéder à Velmira
          </Button>
        </Box>
      }
    />
  );
}
