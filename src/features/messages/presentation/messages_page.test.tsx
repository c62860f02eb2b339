/*
 * Tests the messages settings page from the screen down to the repository, which is replaced by an
 * in-memory one. Loading always succeeds with the same settings, and each test supplies its own
 * save: refused, failing, answering or never settling. The tests then act as a user would and
 * check what is visible, what was sent and what the query cache holds. Together they fix which
 * parts of the form follow the server's answer and which keep what was typed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import {
  monterReglages,
  noticeCourante,
} from '../../institut/presentation/outils_test_reglages.tsx';
import {
  messagesRepositoryProvider,
  type MessagesRepository,
} from '../data/messages_repository.ts';
import { ReglagesMessages } from '../domain/reglages_messages.ts';
import { MessagesPage } from './messages_page.tsx';

/**
 * The argument marks each text with its type, so 'SMS c' can only come from the confirmation and
 * 'SMS v' from the eve reminder.
 */
const type = (texte: string) => ({
  email: true,
  sms: true,
  sujet: `Objet ${texte}`,
  email_texte: `Corps ${texte}`,
  sms_texte: `SMS ${texte}`,
});

/**
 * The changes replace whole top-level keys and are not merged deeper. A test that alters one type
 * must spread the other three back in, or they vanish from the settings.
 */
function reglagesJson(modif: Record<string, unknown> = {}) {
  return {
    actif: true,
    actif_depuis: null,
    heure_rappel_veille: '18:00',
    heure_rappel_jour: '09:00',
    heure_remerciement: '10:00',
    sms_debut: '08:00',
    sms_fin: '20:00',
    types: {
      confirmation: type('c'),
      rappel_veille: type('v'),
      rappel_jour: type('j'),
      remerciement: type('r'),
    },
    variables: [{ cle: 'prenom', description: 'Prénom du client' }],
    sms_configure: false,
    email_configure: true,
    ...modif,
  };
}

/**
 * Saving is the one behaviour that differs between tests. The result of monterReglages is returned
 * so that a test can look into the query cache.
 */
function monter(enregistrer: MessagesRepository['enregistrer']) {
  const depot: MessagesRepository = {
    reglages: () => Promise.resolve(ReglagesMessages.fromJson(reglagesJson())),
    enregistrer,
    journal: () => Promise.resolve([]),
    messagesRendezVous: () => Promise.resolve([]),
  };
  return monterReglages('/reglages/messages', <MessagesPage />, [
    remplacer(messagesRepositoryProvider, depot),
  ]);
}

// Undoes what a mounted page leaves behind before the next test runs.
afterEach(oublierHotes);

describe('MessagesPage', () => {
  it('unfolds only "Rappel la veille" on a 422 about its SMS, with the banner', async () => {
    // The key has to be the one cleErreurTexte builds for this type and field; any other would
    // leave the card folded.
    const refus = echec(422, {
      message: 'Données invalides.',
      errors: { 'types.rappel_veille.sms_texte': ['Ce texte est requis.'] },
    });
    monter(() => Promise.reject(refus));
    await userEvent.click(await screen.findByTestId('messages_enregistrer'));
    expect(await screen.findByText('Certains champs sont à corriger.')).toBeVisible();
    expect(screen.getByText('Ce texte est requis.')).toBeVisible();
    expect(screen.getByTestId('messages_rappel_veille_sms_texte')).toBeVisible();
    // A folded card keeps its fields in the document, so they are found but not visible. Asserting
    // their absence would fail.
    expect(screen.getByTestId('messages_confirmation_sms_texte')).not.toBeVisible();
    expect(screen.getByTestId('messages_remerciement_sms_texte')).not.toBeVisible();
    expect(screen.getByTestId('messages_enregistrer')).toBeEnabled();
  });

  it('puts a variable tapped before any focus at the end of the e-mail body', async () => {
    // A save that never settles: this test does not save, and an unexpected one could not change
    // the form.
    monter(() => new Promise(() => undefined));
    const carte = await screen.findByTestId('messages_type_confirmation');
    // Unfolds the card first, since the variable chips sit inside it. No text field has had the
    // focus at this point.
    await userEvent.click(within(carte).getByText('Confirmation'));
    await userEvent.click(within(carte).getByText('{prenom}'));
    expect(screen.getByTestId('messages_confirmation_email_texte')).toHaveValue('Corps c{prenom}');
    expect(screen.getByTestId('messages_confirmation_sujet')).toHaveValue('Objet c');
  });

  it("takes the save's answer for the switch and chips while the typed texts stay", async () => {
    const envois: ReglagesMessages[] = [];
    const { requetes } = monter((r) => {
      envois.push(r);
      // The answer differs on purpose from what was sent: the switch is off, the e-mail channel is
      // on and the texts say 'serveur'. Each later check can thus tell the server's value from the
      // user's.
      return Promise.resolve(
        ReglagesMessages.fromJson(
          reglagesJson({
            actif: false,
            types: { ...reglagesJson().types, confirmation: type('serveur') },
          }),
        ),
      );
    });
    const carte = await screen.findByTestId('messages_type_confirmation');
    await userEvent.click(within(carte).getByText('Confirmation'));
    const sms = screen.getByTestId('messages_confirmation_sms_texte');
    await userEvent.type(sms, ' ✓');
    // Turns the e-mail channel off, so false is what the request must carry, while the chip must
    // end up pressed again from the answer.
    await userEvent.click(screen.getByTestId('messages_confirmation_email'));
    await userEvent.click(screen.getByTestId('messages_enregistrer'));
    await waitFor(() => expect(noticeCourante()?.message).toBe('Réglages enregistrés'));
    const envoye = envois[0]?.types.get('confirmation');
    expect([envoye?.email, envoye?.smsTexte]).toEqual([false, 'SMS c ✓']);
    expect(screen.getByTestId('messages_actif')).not.toBeChecked();
    expect(screen.getByText('Désactivés : aucun message ne part.')).toBeVisible();
    expect(screen.getByTestId('messages_confirmation_email')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The answer held 'SMS serveur', yet the field keeps the typed text: a save does not reset the
    // texts.
    expect(sms).toHaveValue('SMS c ✓');
    // The hub reads this same cache entry for its pill, so the answer has to land there too.
    const cache = requetes.getQueryData<ReglagesMessages>(['reglagesMessages']);
    expect(cache?.actif).toBe(false);
  });

  it('shows "Une erreur est survenue." when a save fails otherwise, and frees the button', async () => {
    // Not an ApiException, so the page has no server message to show and falls back on the general
    // phrase.
    monter(() => Promise.reject(new TypeError('lecture')));
    await userEvent.click(await screen.findByTestId('messages_enregistrer'));
    expect(await screen.findByText('Une erreur est survenue.')).toBeVisible();
    expect(screen.getByTestId('messages_enregistrer')).toBeEnabled();
  });

  it('shows both set-up banners and the switch subtitle before any save', async () => {
    monter(() => new Promise(() => undefined));
    expect(
      await screen.findByText(
        'Actifs après enregistrement : seuls les rendez-vous pris ensuite seront confirmés.',
      ),
    ).toBeVisible();
    // Follows from sms_configure being false in the default settings. email_configure is true, so
    // the matching e-mail banner must be absent.
    expect(
      screen.getByText('Passerelle SMS non configurée : seuls les emails partent.'),
    ).toBeVisible();
    expect(
      screen.queryByText('Envoi des emails non configuré : seuls les SMS partent.'),
    ).toBeNull();
    // 'SMS c' has five characters and no variable, so the rendered text is the same length as the
    // template.
    expect(screen.getByTestId('messages_confirmation_cout')).toHaveTextContent(
      '1 SMS · 5 caractères',
    );
  });
});
