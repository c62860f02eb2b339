/*
 * Collects the e-mail and password, checks them locally and hands them to the session, which
 * performs the login. A submit goes through `soumettre` to `seConnecter`, which stops at the first
 * stage if a field is invalid and otherwise waits for the session. Field messages appear under the
 * fields, while a failed request shows one message in the banner. After a success the page does
 * nothing more itself.
 */
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { messageErreurChamp } from '../../../core/api/message_erreur_action.ts';
import { useLire } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { BandeauEchec } from '../../../core/ui/bandeau_echec.tsx';
import { BoutonIcone } from '../../../core/ui/bouton_icone.tsx';
import { BoutonSimple } from '../../../core/ui/bouton_simple.tsx';
import { ChampTexte } from '../../../core/ui/champ_texte.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { sessionProvider } from '../data/session_controleur.ts';
import { validerEmail } from '../domain/valider_email.ts';
import { BoutonEnvoi } from './bouton_envoi.tsx';
import { CadreAuth } from './cadre_auth.tsx';
import styles from './connexion_page.module.css';

const GLYPHE_ENVELOPPE = 0xe218;
const GLYPHE_CADENAS = 0xe308;
const GLYPHE_OEIL = 0xe220;
const GLYPHE_OEIL_BARRE = 0xe224;

/**
 * For each field, null means valid; any text is shown under the field and puts it in its error
 * state.
 */
interface ErreursChamps {
  email: string | null;
  motDePasse: string | null;
}

/**
 * Checks both fields at once so that both messages can appear together. The password is refused
 * only when empty: " " passes, because spaces may belong to it.
 */
function _valider(email: string, motDePasse: string): ErreursChamps {
  return {
    email: validerEmail(email),
    motDePasse: motDePasse === '' ? 'Le mot de passe est obligatoire.' : null,
  };
}

/** The login page of "/connexion"; a successful login moves on through the session's change. */
export function ConnexionPage() {
  const session = useLire(sessionProvider);
  const navigateur = useNavigateur();
  // Only a wide window focuses the e-mail field at opening.
  const large = useFenetreLarge();
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  // True from the moment a request starts until it settles. It disables the three form buttons,
  // but the fields stay editable.
  const [enCours, setEnCours] = useState(false);
  const [visible, setVisible] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Fields are checked on demand only: their messages stay until the next attempt.
  const [erreursChamps, setErreursChamps] = useState<ErreursChamps>({
    email: null,
    motDePasse: null,
  });
  const champMotDePasse = useRef<HTMLInputElement>(null);
  // Tells after the wait whether the page is still mounted, since a successful login can replace
  // it before `seConnecter` ends.
  const affichee = useMonte();

  async function seConnecter(): Promise<void> {
    const erreurs = _valider(email, motDePasse);
    // Stored before the early return, so a valid attempt also clears the messages of the previous
    // one.
    setErreursChamps(erreurs);
    if (erreurs.email !== null || erreurs.motDePasse !== null) return;
    setEnCours(true);
    // Clears the old banner at once, so that a past refusal is not read as the result of the
    // running attempt.
    setErreur(null);
    try {
      await session.connexion(email.trim(), motDePasse);
    } catch (e) {
      // An unreadable answer must not leave the user with a silent button.
      const message = messageErreurChamp(e, 'email');
      // The message for the "email" field lands in the banner, not under the field, since the
      // server may refuse the pair as a whole.
      if (affichee.current) setErreur(message);
    } finally {
      // Runs after success and failure alike; without it a refused login would leave the button
      // disabled.
      if (affichee.current) setEnCours(false);
    }
  }

  function soumettre(e: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Ignores a submit while a request runs, so one login is sent at a time.
    if (!enCours) void seConnecter();
  }

  // Enter moves on to the password. Its default action is cancelled because it would otherwise
  // submit the form from the first field. The password field has no such handler, so Enter there
  // submits.
  function suivant(e: KeyboardEvent): void {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    champMotDePasse.current?.focus();
  }

  return (
    <CadreAuth
      titre="Connexion"
      contenu={
        <form noValidate autoComplete="on" onSubmit={soumettre} className={styles.formulaire}>
          {erreur !== null && (
            <div className={styles.bandeau}>
              <BandeauEchec message={erreur} />
            </div>
          )}
          <ChampTexte
            label="Email"
            type="email"
            autoComplete="email"
            autoFocus={large}
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            onKeyDown={suivant}
            error={erreursChamps.email !== null}
            helperText={erreursChamps.email ?? undefined}
            attributs={{
              'data-testid': 'connexion_email',
              inputMode: 'email',
              enterKeyHint: 'next',
            }}
            debut={<Icone code={GLYPHE_ENVELOPPE} />}
          />
          <ChampTexte
            label="Mot de passe"
            type={visible ? 'text' : 'password'}
            autoComplete="current-password"
            value={motDePasse}
            onChange={(e) => setMotDePasse(e.target.value)}
            inputRef={champMotDePasse}
            error={erreursChamps.motDePasse !== null}
            helperText={erreursChamps.motDePasse ?? undefined}
            style={{ marginTop: 16 }}
            attributs={{ 'data-testid': 'connexion_mot_de_passe', enterKeyHint: 'done' }}
            debut={<Icone code={GLYPHE_CADENAS} />}
            fin={
              <BoutonIcone
                libelle={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
                onClick={() => setVisible((v) => !v)}
                style={{ marginRight: -12 }}
              >
                <Icone code={visible ? GLYPHE_OEIL_BARRE : GLYPHE_OEIL} />
              </BoutonIcone>
            }
          />
          <BoutonSimple
            variante="texte"
            disabled={enCours}
            onClick={() => navigateur.pousser('/mot-de-passe-oublie')}
            style={{ alignSelf: 'flex-end' }}
          >
            Mot de passe oublié ?
          </BoutonSimple>
          <BoutonEnvoi
            libelle="Se connecter"
            enCours={enCours}
            cle="connexion_valider"
            style={{ marginTop: 8 }}
          />
          <BoutonSimple
            variante="texte"
            disabled={enCours}
            onClick={() => navigateur.pousser('/inscription')}
            style={{ marginTop: 16 }}
          >
            Pas encore de compte ? Créer un compte
          </BoutonSimple>
        </form>
      }
    />
  );
}
