/*
 * Asks for an email address, has the repository request a reset link for it, and shows the
 * server's answer on the same page. A submission passes through soumettre, which drops it while
 * another is running, then through envoyer, which validates the address before contacting the
 * server. An invalid address is reported under the field, whereas a failed request goes to the
 * banner. State is updated after the wait only if the page is still mounted.
 */
import { useState, type FormEvent } from 'react';
import { Box, Button } from '@mui/material';
import { messageErreurChamp } from '../../../core/api/message_erreur_action.ts';
import { useLire } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { BandeauEchec } from '../../../core/ui/bandeau_echec.tsx';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { authRepositoryProvider } from '../data/auth_repository.ts';
import { validerEmail } from '../domain/valider_email.ts';
import { BoutonEnvoi } from './bouton_envoi.tsx';
import { CadreAuth } from './cadre_auth.tsx';
import { ChampAuth } from './champ_auth.tsx';

const GLYPHE_ENVELOPPE = 0xe218;

/** The page of "/mot-de-passe-oublie": the server e-mails a link to choose a new password. */
export function MotDePasseOubliePage() {
  const depot = useLire(authRepositoryProvider);
  const navigateur = useNavigateur();
  const [email, setEmail] = useState('');
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // The server's own confirmation text. Once it is set, the form stays in place and the button
  // reads 'Renvoyer le lien', so the link can be requested again.
  const [message, setMessage] = useState<string | null>(null);
  // Checked on demand only: the message stays until the next attempt.
  const [erreurEmail, setErreurEmail] = useState<string | null>(null);
  const affichee = useMonte();

  async function envoyer(): Promise<void> {
    const invalide = validerEmail(email);
    // Set even when the result is null, which removes the message left by an earlier invalid
    // attempt.
    setErreurEmail(invalide);
    if (invalide !== null) return;
    setEnCours(true);
    setErreur(null);
    try {
      const reponse = await depot.motDePasseOublie(email.trim());
      if (affichee.current) setMessage(reponse);
    } catch (e) {
      if (affichee.current) {
        // Passing 'email' lets the message be drawn from the error reported for that field, the
        // only one this form sends.
        setErreur(messageErreurChamp(e, 'email'));
      }
    } finally {
      if (affichee.current) setEnCours(false);
    }
  }

  function soumettre(e: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page, losing the React
    // state.
    e.preventDefault();
    // Guards against a second submission, for example with Enter, while a request is still
    // pending.
    if (!enCours) void envoyer();
  }

  return (
    <CadreAuth
      titre="Mot de passe oublié"
      sousTitre="Saisissez votre email : vous recevrez un lien pour choisir un nouveau mot de passe."
      contenu={
        <Box
          component="form"
          noValidate
          autoComplete="on"
          onSubmit={soumettre}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}
        >
          {erreur !== null && <BandeauEchec message={erreur} />}
          {message !== null && <BandeauMessage message={message} erreur={false} />}
          <ChampAuth
            libelle="Email"
            valeur={email}
            onChange={setEmail}
            cle="oubli_email"
            icone={GLYPHE_ENVELOPPE}
            erreur={erreurEmail ?? undefined}
            type="email"
            inputMode="email"
            autoComplete="email"
          />
          <BoutonEnvoi
            libelle={message === null ? 'Envoyer le lien' : 'Renvoyer le lien'}
            enCours={enCours}
            cle="oubli_valider"
          />
          <Button variant="text" disabled={enCours} onClick={() => navigateur.aller('/connexion')}>
            Retour à la connexion
          </Button>
        </Box>
      }
    />
  );
}
