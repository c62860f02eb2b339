/*
 * Exercises the login page inside the running application, from typed text to the request body,
 * the messages, the route and the stored token. `repondreConnexion` sets the server's answer and
 * records the bodies, `pageConnexion` opens the application without a token and waits for the
 * form, and `saisir` fills it in and submits. A case must set its answer before it submits.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { API, serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';
import { journeeVide, lancer } from './application_test.tsx';

/**
 * A complete user record: the login answer must be readable for the session to open, so the
 * success cases send it whole.
 */
const UTILISATEUR = {
  id: 1,
  nom: 'Durand',
  prenom: 'Camille',
  email: 'admin@demo.velmira.fr',
  telephone: null,
  role: 'admin',
  role_libelle: 'Administrateur',
  is_active: true,
  institut: { id: 1, nom: 'Institut Démo', code: 'DEMO' },
};

const serveur = serveurEssai(lecturesCadre);
journeeVide(serveur);

/** Answers the login with `reponse` and records every body sent. */
function repondreConnexion(reponse: () => Response | Promise<Response>): unknown[] {
  // The array is returned empty and filled by the handler as requests arrive, so a case must read
  // it after the page has reacted.
  const corps: unknown[] = [];
  serveur.use(
    http.post(`${API}/auth/connexion`, async ({ request }) => {
      corps.push(await request.json());
      return reponse();
    }),
  );
  return corps;
}

/**
 * The path "/" without a stored token ends on the login page; waiting for the submit button makes
 * the helpers' immediate `getByTestId` calls succeed. The default width is above the limit for
 * automatic focus.
 */
async function pageConnexion(largeur = 1280) {
  const app = lancer({ chemin: '/', largeur });
  await screen.findByTestId('connexion_valider');
  return app;
}

/**
 * An empty string leaves its field alone, and text is added to what the field already holds. The
 * user object is returned so that a case can go on acting with it.
 */
async function saisir(email: string, motDePasse: string) {
  const u = userEvent.setup();
  if (email !== '') await u.type(screen.getByTestId('connexion_email'), email);
  if (motDePasse !== '') await u.type(screen.getByTestId('connexion_mot_de_passe'), motDePasse);
  await u.click(screen.getByTestId('connexion_valider'));
  return u;
}

/**
 * Builds a fresh response on each call, so the same refusal can be served more than once.
 */
const refus = (statut: number, corps: JsonBodyType) => () =>
  HttpResponse.json(corps, { status: statut });

describe('ConnexionPage', () => {
  it('checks the fields first and sends nothing while one fails', async () => {
    const envoyes = repondreConnexion(() => HttpResponse.json({}));
    await pageConnexion();
    await saisir('', '');
    expect(await screen.findByText("L'email est obligatoire.")).toBeInTheDocument();
    expect(screen.getByText('Le mot de passe est obligatoire.')).toBeInTheDocument();

    // "camille@exemple" fails because the pattern wants a dot after the "@", while a single space
    // passes as a password since only an empty one is refused. The earlier password message must
    // go: each attempt replaces both messages.
    await saisir('camille@exemple', ' ');
    expect(await screen.findByText("Cette adresse email n'est pas valide.")).toBeInTheDocument();
    expect(screen.queryByText('Le mot de passe est obligatoire.')).not.toBeInTheDocument();
    // Checked after both attempts, so neither of them sent a request.
    expect(envoyes).toEqual([]);
  });

  it('shows a fixed sentence when the answer cannot be read, and frees the button', async () => {
    // The answer has status 200 but lacks the `token` that the success cases send, so the failure
    // comes from reading it and not from the server.
    repondreConnexion(() => HttpResponse.json({ utilisateur: UTILISATEUR }));
    await pageConnexion();
    await saisir('admin@demo.velmira.fr', 'secret');
    expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
    expect(screen.getByTestId('connexion_valider')).toBeEnabled();
  });

  it('sends the e-mail trimmed and the password as typed, then the session leads home', async () => {
    const envoyes = repondreConnexion(() =>
      HttpResponse.json({ token: 'jeton-1', utilisateur: UTILISATEUR }),
    );
    const { routeur, jetons } = await pageConnexion();
    await saisir('  admin@demo.velmira.fr ', ' secret ');

    expect(await screen.findByTestId('page_accueil')).toBeInTheDocument();
    expect(routeur.state.location.pathname).toBe('/');
    // Comparing the whole array also proves that a single request was sent. The spaces around the
    // password are part of it and must survive. The page passes only the two texts; `appareil` is
    // added further down.
    expect(envoyes).toEqual([
      { email: 'admin@demo.velmira.fr', password: ' secret ', appareil: 'android' },
    ]);
    expect(jetons.jeton).toBe('jeton-1');
  });

  // The order of preference for the banner: a message for "email" wins over the general one, which
  // serves when there is none. A 429 shows a fixed French sentence instead of the server's text,
  // and a request without an answer has its own sentence.
  it.each([
    [
      'the field message for "email"',
      refus(422, {
        message: 'Email ou mot de passe incorrect.',
        errors: { email: ['Ces identifiants ne correspondent à aucun compte.'] },
      }),
      'Ces identifiants ne correspondent à aucun compte.',
    ],
    [
      'the general message without a field message',
      refus(403, { message: "Votre compte n'est pas encore actif." }),
      "Votre compte n'est pas encore actif.",
    ],
    [
      'the limit of attempts',
      refus(429, { message: 'Too Many Attempts.' }),
      'Trop de tentatives. Patientez une minute avant de réessayer.',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    ],
  ])(
    'a refused login shows %s in the banner and keeps the fields',
    async (_cas, reponse, texte) => {
      repondreConnexion(reponse);
      const { routeur } = await pageConnexion();
      await saisir('camille@exemple.fr', 'mauvais');

      expect(await screen.findByRole('status')).toHaveTextContent(texte);
      expect(screen.getByTestId('connexion_email')).toHaveValue('camille@exemple.fr');
      expect(screen.getByTestId('connexion_mot_de_passe')).toHaveValue('mauvais');
      expect(screen.getByTestId('connexion_valider')).toBeEnabled();
      expect(routeur.state.location.pathname).toBe('/connexion');
    },
  );

  it('while a login runs, the three buttons are disabled, the ring shows and the banner is gone', async () => {
    // Holds the function that settles the pending answer. The handler assigns it when the request
    // arrives; until then it does nothing.
    let repondre: (r: Response) => void = () => undefined;
    repondreConnexion(() => HttpResponse.json({ message: 'Refusé.' }, { status: 422 }));
    await pageConnexion();
    const u = await saisir('camille@exemple.fr', 'mauvais');
    expect(await screen.findByText('Refusé.')).toBeInTheDocument();

    // This answer stays pending until the case calls `repondre`, which freezes the page in its
    // running state for the checks below.
    repondreConnexion(() => new Promise<Response>((r) => (repondre = r)));
    await u.click(screen.getByTestId('connexion_valider'));
    await waitFor(() => expect(screen.getByTestId('connexion_valider')).toBeDisabled());
    // The first refusal has to vanish when the new attempt starts, not when its answer arrives.
    expect(screen.queryByText('Refusé.')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mot de passe oublié ?' })).toBeDisabled();
    expect(
      screen.getByRole('button', { name: 'Pas encore de compte ? Créer un compte' }),
    ).toBeDisabled();

    // A second refusal rather than a success keeps the page mounted, so the label's return can be
    // checked.
    repondre(HttpResponse.json({ message: 'Refusé encore.' }, { status: 422 }));
    expect(await screen.findByText('Refusé encore.')).toBeInTheDocument();
    expect(screen.getByTestId('connexion_valider')).toHaveTextContent('Se connecter');
  });

  it('Enter in the e-mail field moves to the password; Enter there logs in', async () => {
    const envoyes = repondreConnexion(() =>
      HttpResponse.json({ token: 'jeton-2', utilisateur: UTILISATEUR }),
    );
    await pageConnexion();
    const u = userEvent.setup();
    await u.type(screen.getByTestId('connexion_email'), 'admin@demo.velmira.fr{Enter}');
    expect(screen.getByTestId('connexion_mot_de_passe')).toHaveFocus();
    // Enter in the first field must not submit the form as a browser would by default.
    expect(envoyes).toEqual([]);
    await u.keyboard('secret{Enter}');
    expect(await screen.findByTestId('page_accueil')).toBeInTheDocument();
  });

  it('shows the password in clear on demand', async () => {
    await pageConnexion();
    const u = userEvent.setup();
    const champ = screen.getByTestId('connexion_mot_de_passe');
    expect(champ).toHaveAttribute('type', 'password');
    await u.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(champ).toHaveAttribute('type', 'text');
    await u.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(champ).toHaveAttribute('type', 'password');
  });

  // 720 and 719 pin the limit from both sides: the focus is automatic from 720 on, and absent just
  // below.
  it.each([
    [1280, true],
    [720, true],
    [719, false],
  ])('at %i wide the e-mail field has the focus at opening: %s', async (largeur, focalise) => {
    await pageConnexion(largeur);
    if (focalise) expect(screen.getByTestId('connexion_email')).toHaveFocus();
    else expect(screen.getByTestId('connexion_email')).not.toHaveFocus();
  });

  it.each([
    ['Mot de passe oublié ?', '/mot-de-passe-oublie', 'oubli_email'],
    ['Pas encore de compte ? Créer un compte', '/inscription', 'inscription_choix_creer'],
  ])('"%s" opens %s above the login page', async (bouton, chemin, page) => {
    const { routeur } = await pageConnexion();
    await userEvent.setup().click(screen.getByRole('button', { name: bouton }));
    expect(await screen.findByTestId(page)).toBeInTheDocument();
    expect(routeur.state.location.pathname).toBe(chemin);
    // A pushed entry leaves the login page beneath, so going back returns to it.
    expect(routeur.state.historyAction).toBe('PUSH');
  });
});
