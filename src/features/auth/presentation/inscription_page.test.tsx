/*
 * Exercises the sign-up page from the first choice screen to its results, through the two paths of
 * creating an institute and joining one. Each test mounts the page with monterPage, replaces just
 * the repository operations it needs, fills fields by test id with remplir, then checks both what
 * is shown and what was sent. The fakes handed back by monterPage are the same instances the page
 * uses, so a test can inspect them or change their behaviour after mounting. The nested group
 * starts from creer, which has already brought the page to the screen that follows a created
 * institute.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { pageWeb } from '../../../core/config.ts';
import { remplacer } from '../../../core/conteneur.ts';
import { ouvrirLienProvider } from '../../../core/ouvrir_lien.ts';
import {
  PressePapiersFactice,
  pressePapiersProvider,
} from '../../../core/plateforme/presse_papiers.ts';
import { echec } from '../../../test/echec_api.ts';
import { JetonsEnMemoire } from '../../../test/jetons_en_memoire.ts';
import type { AuthRepository } from '../data/auth_repository.ts';
import type { DonneesCreationInstitut, DonneesInscription } from '../domain/donnees_inscription.ts';
import { InstitutResume, type ResultatConnexion } from '../domain/utilisateur.ts';
import { InscriptionPage } from './inscription_page.tsx';
import { depotFactice, monter, utilisateurTest, tonBandeau } from './outils_test_auth.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';

/**
 * The fake join operation answers with this text, and the tests look for the same text on screen,
 * which ties what is displayed to the server's answer.
 */
const ACTIVATION =
  "Votre compte a été créé. Vous pourrez vous connecter dès qu'un administrateur l'aura activé.";

/**
 * Every successful creation in these tests yields the token 'jeton-neuf'. Finding that value in
 * the token store later therefore proves that the session was opened from this result.
 */
function resultat(institut: InstitutResume | null): ResultatConnexion {
  return { jeton: 'jeton-neuf', utilisateur: utilisateurTest(institut) };
}

/**
 * Operations that are not given in surcharges reject, so a test that reaches one by accident does
 * not get a silent success. The fakes are created anew on each call, and no token or copied text
 * carries over from one test to the next.
 */
function monterPage(surcharges: Partial<AuthRepository> = {}) {
  const jetons = new JetonsEnMemoire();
  const pressePapiers = new PressePapiersFactice();
  const ouvrirLien = vi.fn(async (_adresse: string) => true);
  const montage = monter('/inscription', <InscriptionPage />, depotFactice(surcharges), {
    jetons,
    remplacements: [
      remplacer(pressePapiersProvider, pressePapiers),
      remplacer(ouvrirLienProvider, ouvrirLien),
    ],
  });
  return { ...montage, jetons, pressePapiers, ouvrirLien, u: userEvent.setup() };
}

/**
 * A function rather than a value, because the heading changes from screen to screen and must be
 * read again each time. getByRole also throws if there is no level 1 heading or more than one.
 */
const titre = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Keys are test ids and are filled in the order written. Each field is cleared first, so a value
 * replaces what was there instead of being appended to it.
 */
async function remplir(u: UserEvent, valeurs: Record<string, string>): Promise<void> {
  for (const [cle, valeur] of Object.entries(valeurs)) {
    const champ = screen.getByTestId(cle);
    await u.clear(champ);
    // An empty value means "leave the field empty", which the clearing above has already done.
    if (valeur !== '') await u.type(champ, valeur);
  }
}

/**
 * The outer spaces are deliberate: the names and the email must be sent without them, while the
 * password must keep its leading space. ' secret12' has 9 characters with letters and digits, so
 * it satisfies regleMotDePasse.
 */
const PERSONNE = {
  inscription_prenom: ' Léa ',
  inscription_nom: ' Martin ',
  inscription_email: ' lea@institut.test ',
  inscription_mot_de_passe: ' secret12',
  inscription_confirmation: ' secret12',
};

afterEach(oublierHotes);

describe('InscriptionPage', () => {
  it('starts on the choice, and "Changer de choix" returns to it with the typed values kept', async () => {
    const { u } = monterPage();
    expect(titre()).toBe('Créer un compte');
    expect(screen.getByText('Que souhaitez-vous faire ?')).toBeInTheDocument();

    await u.click(screen.getByTestId('inscription_choix_creer'));
    expect(titre()).toBe('Créer mon institut');
    expect(screen.getByTestId('inscription_nom_institut')).toBeInTheDocument();
    expect(screen.queryByTestId('inscription_code_institut')).not.toBeInTheDocument();
    expect(screen.getByTestId('inscription_valider')).toHaveTextContent('Créer mon institut');
    // One field belongs to the creation path alone and the other is shared by both paths, so the
    // two kinds of kept value can be checked separately below.
    await remplir(u, { inscription_nom_institut: 'Les Lilas', inscription_prenom: 'Léa' });

    await u.click(screen.getByTestId('inscription_changer_choix'));
    expect(titre()).toBe('Créer un compte');
    await u.click(screen.getByTestId('inscription_choix_rejoindre'));
    expect(titre()).toBe('Rejoindre un institut');
    expect(screen.queryByTestId('inscription_nom_institut')).not.toBeInTheDocument();
    expect(screen.getByTestId('inscription_valider')).toHaveTextContent('Créer mon compte');
    // The first name was typed on the creation form and is still there on the joining form.
    expect(screen.getByTestId('inscription_prenom')).toHaveValue('Léa');

    await u.click(screen.getByTestId('inscription_changer_choix'));
    await u.click(screen.getByTestId('inscription_choix_creer'));
    // The institute name had no field on the joining form, yet it comes back. Its value must
    // therefore be kept outside the field, which was removed in between.
    expect(screen.getByTestId('inscription_nom_institut')).toHaveValue('Les Lilas');
  });

  it('checks every field locally first and sends nothing while one fails', async () => {
    // Would succeed if it were called, so the final check depends on the local rules alone
    // stopping the submission.
    const creerInstitut = vi.fn(async () => resultat(null));
    const { u } = monterPage({ creerInstitut });
    await u.click(screen.getByTestId('inscription_choix_creer'));
    // Each value breaks one rule: a name made of spaces, a domain without a dot, and a password of
    // 8 letters that passes the length rule but has no digit. The confirmation is one letter short
    // of the password. First and last name are left untouched to cover the empty case.
    await remplir(u, {
      inscription_nom_institut: '   ',
      inscription_email: 'lea@institut',
      inscription_mot_de_passe: 'abcdefgh',
      inscription_confirmation: 'abcdefg',
    });
    await u.click(screen.getByTestId('inscription_valider'));

    const sous = (cle: string) => screen.getByTestId(cle);
    expect(sous('inscription_nom_institut')).toHaveAccessibleDescription(
      'Ce champ est obligatoire.',
    );
    expect(sous('inscription_prenom')).toHaveAccessibleDescription('Ce champ est obligatoire.');
    expect(sous('inscription_nom')).toHaveAccessibleDescription('Ce champ est obligatoire.');
    expect(sous('inscription_email')).toHaveAccessibleDescription(
      "Cette adresse email n'est pas valide.",
    );
    // The phone is optional: it is the one field left empty here that must not be marked as
    // invalid.
    expect(sous('inscription_telephone')).toHaveAttribute('aria-invalid', 'false');
    expect(sous('inscription_mot_de_passe')).toHaveAccessibleDescription(
      'Le mot de passe doit contenir des lettres et des chiffres.',
    );
    // The mismatch shows even though the password itself is refused.
    expect(sous('inscription_confirmation')).toHaveAccessibleDescription(
      'Les mots de passe ne correspondent pas.',
    );
    expect(creerInstitut).not.toHaveBeenCalled();
  });

  // Blank phones, whether empty or made of spaces, count as not given. A real one loses its outer
  // spaces but keeps the inner ones: ' 06 12 34 56 78 ' becomes '06 12 34 56 78'.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' 06 12 34 56 78 ', '06 12 34 56 78'],
  ])('creating an institute with the phone %j sends %j, the rest trimmed', async (tel, attendu) => {
    // Keeps the submitted objects themselves, so the comparison below can run on their JSON form,
    // the one with the server's field names.
    const envois: DonneesCreationInstitut[] = [];
    const { u, jetons } = monterPage({
      creerInstitut: async (d) => {
        envois.push(d);
        return resultat(new InstitutResume('Les Lilas', 'K7M2Q9XP'));
      },
    });
    await u.click(screen.getByTestId('inscription_choix_creer'));
    await remplir(u, {
      inscription_nom_institut: ' Les Lilas ',
      ...PERSONNE,
      inscription_telephone: tel,
    });
    await u.click(screen.getByTestId('inscription_valider'));

    // Waiting for the code to appear ensures that the request has been answered before the
    // recorded submissions are read.
    expect(await screen.findByTestId('inscription_code_cree')).toHaveTextContent('K7M2Q9XP');
    // Comparing the whole list also proves that a single click sent a single request. The names
    // and the email arrive trimmed, whereas both password fields keep their leading space.
    expect(envois.map((d) => d.toJson())).toEqual([
      {
        nom_institut: 'Les Lilas',
        nom: 'Martin',
        prenom: 'Léa',
        email: 'lea@institut.test',
        ...(attendu === undefined ? {} : { telephone: attendu }),
        password: ' secret12',
        password_confirmation: ' secret12',
        appareil: 'android',
      },
    ]);
    // No session until "Accéder à Velmira".
    expect(jetons.jeton).toBeNull();
  });

  it('a join refused with 422 shows the banner and each server message under its field', async () => {
    const envois: DonneesInscription[] = [];
    const { u } = monterPage({
      inscription: async (d) => {
        envois.push(d);
        // The submission is recorded before this test, so the length is 1 during the first call.
        // That call is refused and the next one succeeds, which lets one mounted page go through
        // both the refusal and the retry.
        if (envois.length === 1) {
          throw echec(422, {
            message: 'Les données sont invalides.',
            errors: {
              code_institut: ['Aucun institut ne correspond à ce code.'],
              email: ['Un compte existe déjà avec cet email.'],
              nom_institut: ['Jamais montré ici.'],
            },
          });
        }
        return ACTIVATION;
      },
    });
    await u.click(screen.getByTestId('inscription_choix_rejoindre'));
    await remplir(u, { inscription_code_institut: ' demo2026 ', ...PERSONNE });
    await u.click(screen.getByTestId('inscription_valider'));

    const bandeau = await screen.findByRole('status');
    expect(bandeau).toHaveTextContent('Certains champs sont à corriger.');
    expect(tonBandeau(bandeau)).toBe('erreur');
    const sous = (cle: string) => screen.getByTestId(cle);
    expect(sous('inscription_code_institut')).toHaveAccessibleDescription(
      'Aucun institut ne correspond à ce code.',
    );
    expect(sous('inscription_email')).toHaveAccessibleDescription(
      'Un compte existe déjà avec cet email.',
    );
    // The joining form has no field for nom_institut, so the server's message for it must not
    // appear anywhere on the page.
    expect(screen.queryByText('Jamais montré ici.')).not.toBeInTheDocument();
    // The code is trimmed but its case is left alone: ' demo2026 ' is sent as 'demo2026'.
    expect(envois[0]?.toJson()).toMatchObject({ code_institut: 'demo2026' });

    // The old server messages do not block the next attempt.
    await u.click(screen.getByTestId('inscription_valider'));
    expect(await screen.findByText(ACTIVATION)).toBeInTheDocument();
    expect(titre()).toBe('Compte créé');
    // The result screen reuses the status role of the earlier error banner, so the tone is what
    // tells success from refusal here.
    expect(tonBandeau(screen.getByRole('status'))).toBe('info');
    await u.click(screen.getByRole('button', { name: 'Retour à la connexion' }));
    expect(await screen.findByTestId('page_connexion')).toBeInTheDocument();
  });

  // Covers three sources for the banner text: a message carried by the response, a failure without
  // any status, and a 429 without a message, which gets a wording of its own.
  it.each([
    [
      'the server’s message',
      echec(403, { message: 'Inscriptions fermées.' }),
      'Inscriptions fermées.',
    ],
    [
      'no answer',
      echec(null),
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    ],
    ['429', echec(429), 'Trop de tentatives. Patientez une minute avant de réessayer.'],
  ])('another refusal shows %s in the banner', async (_cas, erreur, attendu) => {
    const { u } = monterPage({
      inscription: async () => {
        throw erreur;
      },
    });
    await u.click(screen.getByTestId('inscription_choix_rejoindre'));
    await remplir(u, { inscription_code_institut: 'DEMO2026', ...PERSONNE });
    await u.click(screen.getByTestId('inscription_valider'));

    expect(await screen.findByRole('status')).toHaveTextContent(attendu);
    // The refusal must end the waiting state, otherwise the user could not try again.
    expect(screen.getByTestId('inscription_valider')).toBeEnabled();
  });

  it('while a request runs, the buttons wait, except the privacy link, which opens the privacy page', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver when the
    // page calls inscription, because a promise runs its executor at once. The request then stays
    // pending until the test calls repondre.
    let repondre: (message: string) => void = () => undefined;
    const { u, ouvrirLien } = monterPage({ inscription: () => new Promise((r) => (repondre = r)) });
    await u.click(screen.getByTestId('inscription_choix_rejoindre'));
    await remplir(u, { inscription_code_institut: 'DEMO2026', ...PERSONNE });
    // Enter in the last field submits the form without touching the button. The position 99 lies
    // beyond the 9 characters already typed, so the caret lands at the end of the value.
    await u.type(screen.getByTestId('inscription_confirmation'), '{Enter}', {
      initialSelectionStart: 99,
    });

    // These checks need no waiting: the request cannot finish before repondre is called, so the
    // busy state lasts as long as the test wants.
    expect(screen.getByTestId('inscription_valider')).toBeDisabled();
    expect(
      within(screen.getByTestId('inscription_valider')).getByRole('progressbar'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('inscription_changer_choix')).toBeDisabled();
    expect(screen.getByRole('button', { name: "J'ai déjà un compte" })).toBeDisabled();
    // Reading the privacy page does not interfere with the pending request, so this link stays
    // usable while the buttons are disabled.
    await u.click(screen.getByTestId('inscription_confidentialite'));
    expect(ouvrirLien).toHaveBeenCalledWith(pageWeb());

    // Resolving inside act lets React apply the resulting state updates before the next check.
    await act(async () => repondre(ACTIVATION));
    expect(await screen.findByText(ACTIVATION)).toBeInTheDocument();
  });

  it('the back gesture on the form returns to the choice, and does nothing while a request runs', async () => {
    let repondre: (message: string) => void = () => undefined;
    const { u, routeur } = monterPage({ inscription: () => new Promise((r) => (repondre = r)) });
    await u.click(screen.getByTestId('inscription_choix_rejoindre'));

    // The history holds '/connexion' beneath this page, so a back step that was not intercepted
    // would land there. The unchanged path shows that the step was used to return to the choice
    // instead.
    await act(() => routeur.navigate(-1));
    expect(titre()).toBe('Créer un compte');
    expect(routeur.state.location.pathname).toBe('/inscription');

    await u.click(screen.getByTestId('inscription_choix_rejoindre'));
    await remplir(u, { inscription_code_institut: 'DEMO2026', ...PERSONNE });
    await u.click(screen.getByTestId('inscription_valider'));
    // With the request pending, the same step must change neither the path nor the screen: the
    // title is still that of the joining form.
    await act(() => routeur.navigate(-1));
    expect(titre()).toBe('Rejoindre un institut');
    expect(routeur.state.location.pathname).toBe('/inscription');
    await act(async () => repondre(ACTIVATION));

    // The result screens leave the page as usual.
    await screen.findByText(ACTIVATION);
    await act(() => routeur.navigate(-1));
    expect(await screen.findByTestId('page_connexion')).toBeInTheDocument();
  });

  it('the choice screen leaves the page on back', async () => {
    // No choice has been made yet, so there is no inner step to undo and the back step reaches
    // '/connexion'.
    const { routeur } = monterPage();
    await act(() => routeur.navigate(-1));
    expect(await screen.findByTestId('page_connexion')).toBeInTheDocument();
  });

  describe('after creating an institute', () => {
    // Goes through the creation form and returns once the result screen is visible, so its callers
    // can act on that screen straight away. Passing null stands for an answer whose user has no
    // institute.
    async function creer(institut: InstitutResume | null) {
      const page = monterPage({ creerInstitut: async () => resultat(institut) });
      await page.u.click(screen.getByTestId('inscription_choix_creer'));
      await remplir(page.u, { inscription_nom_institut: 'Les Lilas', ...PERSONNE });
      await page.u.click(screen.getByTestId('inscription_valider'));
      await screen.findByText('Institut créé');
      return page;
    }

    it('shows the code; a copy is announced once done', async () => {
      const { u, pressePapiers } = await creer(new InstitutResume('Les Lilas', 'K7M2Q9XP'));
      // The form was filled in with Léa, but the greeting says Camille, the first name in the fake
      // answer. The screen therefore uses the user returned by the server, not the typed values.
      expect(screen.getByText('Bienvenue, Camille : Les Lilas est prêt.')).toBeInTheDocument();
      await u.click(screen.getByTestId('inscription_copier_code'));
      expect(await screen.findByText('Code copié')).toBeInTheDocument();
      expect(pressePapiers.copies).toEqual(['K7M2Q9XP']);
    });

    it('a refused copy is not announced as done', async () => {
      const { u, pressePapiers } = await creer(new InstitutResume('Les Lilas', 'K7M2Q9XP'));
      // Set on the shared fake after the screen is up, so only the copy triggered below is
      // refused.
      pressePapiers.refuser = true;
      await u.click(screen.getByTestId('inscription_copier_code'));
      // Gives the pending copy time to settle. Without it, the absence check could pass simply
      // because the copy had not finished yet.
      await act(async () => undefined);
      expect(screen.queryByText('Code copié')).not.toBeInTheDocument();
    });

    // The code can be missing in two ways: an institute that has none, or no institute at all. The
    // first still names the institute in the greeting, and the second shortens the greeting to the
    // first name.
    it.each([
      [new InstitutResume('Les Lilas', null), 'Bienvenue, Camille : Les Lilas est prêt.'],
      [null, 'Bienvenue, Camille.'],
    ])(
      'without a code there is no card, only the access button (%#)',
      async (institut, sousTitre) => {
        await creer(institut);
        expect(screen.getByText(sousTitre)).toBeInTheDocument();
        expect(screen.queryByTestId('inscription_code_cree')).not.toBeInTheDocument();
        expect(screen.queryByTestId('inscription_copier_code')).not.toBeInTheDocument();
        expect(screen.getByTestId('inscription_acceder')).toBeInTheDocument();
      },
    );

    it('"Accéder à Velmira" says so when the session cannot open, and can be pressed again', async () => {
      const { u, jetons } = await creer(new InstitutResume('Les Lilas', 'K7M2Q9XP'));
      // Only the first write is rejected. Later calls fall through to the real method of the
      // in-memory store, so the second press can succeed.
      const ecrire = vi
        .spyOn(jetons, 'ecrire')
        .mockRejectedValueOnce(new DOMException('stockage refusé'));
      await u.click(screen.getByTestId('inscription_acceder'));
      expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
      expect(screen.getByTestId('inscription_acceder')).toBeEnabled();

      await u.click(screen.getByTestId('inscription_acceder'));
      // Opening the session is asynchronous, hence the wait for the token to reach the store.
      await waitFor(() => expect(jetons.jeton).toBe('jeton-neuf'));
      // One write for each press: the failed attempt is not repeated behind the user's back.
      expect(ecrire).toHaveBeenCalledTimes(2);
    });

    it('"Accéder à Velmira" opens the session with the new token', async () => {
      const { u, jetons, session } = await creer(new InstitutResume('Les Lilas', 'K7M2Q9XP'));
      await u.click(screen.getByTestId('inscription_acceder'));
      await waitFor(() => expect(jetons.jeton).toBe('jeton-neuf'));
      // The operation moi still rejects in this setup, so the user with id 7 must come from the
      // creation result.
      expect(session.etat()).toMatchObject({ type: 'donnees', utilisateur: { id: 7 } });
    });
  });
});
