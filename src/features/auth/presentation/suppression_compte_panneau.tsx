/*
 * Asks for the password, deletes the signed-in account through the auth repository, then ends the
 * local session. One panel serves two modes: it starts on the user's own account, and a refusal
 * with the code `dernier_admin` turns it into the deletion of the institute, which also needs the
 * institute's name. The typed password survives that change, so the second submit sends it again
 * with the name. The panel reports true or false through `fermer`, and the exported function turns
 * true into a notice.
 */
import { useState, type FormEvent } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useLire } from '../../../core/conteneur.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { afficherPanneau } from '../../../core/widgets/afficher_panneau.tsx';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { PanneauChoix } from '../../../core/widgets/panneau_choix.tsx';
import { authRepositoryProvider } from '../data/auth_repository.ts';
import { sessionProvider, useSession } from '../data/session_controleur.ts';
import { BoutonEnvoi } from './bouton_envoi.tsx';

/**
 * Null in any state other than `donnees`, and also when the user, the institute or its name is
 * missing; the panel then shows no hint but still requires the name.
 */
function _nomInstitut(etat: ReturnType<typeof useSession>): string | null {
  return etat.type === 'donnees' ? (etat.utilisateur?.institut?.nom ?? null) : null;
}

/**
 * Deletes the signed-in account once its password is typed; when the server answers that
 * the user is the last administrator, the same panel turns into the deletion of the institute.
 */
function PanneauSuppression({ fermer }: { fermer: (supprime: boolean) => void }) {
  const depot = useLire(authRepositoryProvider);
  const session = useLire(sessionProvider);
  const nomConnu = _nomInstitut(useSession());
  const [motDePasse, setMotDePasse] = useState('');
  const [nomInstitut, setNomInstitut] = useState('');
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Holds the server's message and is also the mode switch: non-null means institute mode. Nothing
  // sets it back to null, so the mode lasts until the panel closes.
  const [dernierAdmin, setDernierAdmin] = useState<string | null>(null);
  const affiche = useMonte();

  const modeInstitut = dernierAdmin !== null;
  const titre = modeInstitut ? 'Supprimer l’institut' : 'Supprimer mon compte';

  // The institute's name counts only in institute mode: with a password typed and "  " as the
  // name, this is true for an account and false for an institute. The password is not trimmed, so
  // a single space is enough here.
  const pret = motDePasse !== '' && !(modeInstitut && nomInstitut.trim() === '');

  async function supprimer(): Promise<void> {
    setEnCours(true);
    setErreur(null);
    try {
      // The institute's name is checked by the server, not here.
      await depot.supprimerCompte(motDePasse, modeInstitut ? nomInstitut : null);
    } catch (e) {
      // The user may have closed the panel during the call; its state is then left alone, and the
      // session is kept because the deletion failed.
      if (!affiche.current) return;
      // The type is tested first because `codeErreur` and `erreurs` are read from an ApiException.
      // Other API errors show the first entry of `erreurs`, or the general message when there is
      // none.
      if (!(e instanceof ApiException)) setErreur('Une erreur est survenue.');
      else if (e.codeErreur === 'dernier_admin') setDernierAdmin(e.message);
      else setErreur(Object.values(e.erreurs)[0] ?? e.message);
      // Reached only on failure. After a success `enCours` stays true, which blocks a second
      // deletion while the panel closes.
      setEnCours(false);
      return;
    }
    // Closed before signing out: the sign-out's redirect takes the caller's page away.
    if (affiche.current) fermer(true);
    // Outside the `try`, so a failure here is not shown as a failed deletion, and run even if the
    // panel is already gone, since the account no longer exists.
    await session.expirer();
  }

  function soumettre(e: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    if (!enCours && pret) void supprimer();
  }

  // The form wraps the whole panel because the send button gets no click handler: the deletion
  // starts from the submit event.
  return (
    <Box component="form" noValidate onSubmit={soumettre} sx={{ display: 'contents' }}>
      <PanneauChoix
        titre={titre}
        contenu={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
            {modeInstitut ? (
              <>
                <BandeauMessage
                  message={dernierAdmin}
                  titre="Vous êtes le dernier administrateur"
                />
                <Typography variant="bodyMedium">
                  Plus personne ne pourra se connecter à l’institut. Clients, rendez-vous, forfaits,
                  paiements et comptes de l’équipe sont effacés définitivement au bout de 30 jours.
                </Typography>
                <TextField
                  label="Nom de l’institut, pour confirmer"
                  value={nomInstitut}
                  onChange={(e) => setNomInstitut(e.target.value)}
                  helperText={nomConnu === null ? undefined : `Tapez : ${nomConnu}`}
                  autoComplete="off"
                  slotProps={{
                    htmlInput: {
                      'data-testid': 'suppression_nom_institut',
                      autoCorrect: 'off',
                      spellCheck: false,
                    },
                  }}
                />
              </>
            ) : (
              <Typography variant="bodyMedium">
                Votre nom, votre email et votre téléphone sont effacés, et vous êtes déconnecté de
                tous vos appareils. Les rendez-vous et encaissements que vous avez réalisés restent
                à l’institut. Cette action est définitive.
              </Typography>
            )}
            <TextField
              label="Votre mot de passe"
              type="password"
              value={motDePasse}
              onChange={(e) => setMotDePasse(e.target.value)}
              autoComplete="current-password"
              autoFocus
              error={erreur !== null}
              helperText={erreur ?? undefined}
              slotProps={{
                htmlInput: {
                  'data-testid': 'suppression_mot_de_passe',
                  autoCorrect: 'off',
                  autoCapitalize: 'off',
                  spellCheck: false,
                },
                formHelperText: { role: 'alert' },
              }}
            />
          </Box>
        }
        actions={[
          <Button key="retour" variant="text" disabled={enCours} onClick={() => fermer(false)}>
            Retour
          </Button>,
          <BoutonEnvoi
            key="supprimer"
            libelle={titre}
            enCours={enCours}
            desactive={!pret}
            cle="suppression_confirmer"
            danger
          />,
        ]}
      />
    </Box>
  );
}

/** Opens the account deletion panel; after a deletion, the notice and then the login page. */
export async function ouvrirSuppressionCompte(): Promise<void> {
  const supprime = await afficherPanneau<boolean>((fermer) => (
    <PanneauSuppression fermer={fermer} />
  ));
  // "Retour" closes with false; the strict comparison keeps any result but true silent.
  if (supprime === true) annoncer('Votre compte a été supprimé.', { ton: 'info' });
}
