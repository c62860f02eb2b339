/*
 * Drives the sale dialog through vendreFormule as a user would, with HTTP answered by a test
 * server. ouvrir registers the package list, mounts the hosts and starts the sale; choisir then
 * picks the package, which the price and payment steps need first. The tests check three outlets:
 * the texts on screen, the body posted to the client's packages, and the boolean the promise
 * resolves to. Amounts are typed in euros and sent in cents.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { patienter } from '../../../test/attente.ts';
import { attendreSortieModales } from '../../../test/hotes_essai.ts';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { prixAffiche } from '../../../test/prix_affiche.ts';
import { monterHotes } from '../../rendez_vous/presentation/outils_test_actions.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { vendreFormule } from './vente_formule_dialog.tsx';

const serveur = serveurEssai();
/**
 * The default answer is an accepted sale; a test that needs a refusal or a delay passes its own
 * reply as the third argument. The value returned collects the requests received.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: {} }, { status: 201 }));
afterEach(oublierHotes);

/**
 * In the server's own field names. The price of 58500 cents is the 585,00 that the price field
 * must show once this package is chosen.
 */
const formule = {
  id: 3,
  nom: 'Cure visage',
  description: null,
  prix: 58500,
  seances: 5,
  prestations: [{ nom: 'Soin éclat', prestation_id: 1, prix_unitaire: 13000 }],
  validite_jours: 180,
  is_active: true,
};

/**
 * The list's handler has to exist before the dialog opens, and the hosts before vendreFormule is
 * called, since the dialog is displayed in them.
 */
function ouvrir(formules: unknown[] = [formule]) {
  const lectures = capter('get', '/formules', () => HttpResponse.json({ data: formules }));
  monterHotes();
  let resultat: Promise<boolean> = Promise.resolve(false);
  act(() => {
    resultat = vendreFormule(9, 'Léa Martin');
  });
  return { lectures, resultat: () => resultat };
}

async function choisir() {
  await userEvent.click(await screen.findByTestId('vente_formule_3'));
}

describe('vendreFormule', () => {
  it('fills the list price, follows the typed amount in the button and sends no "prix_paye" for it', async () => {
    const ventes = capter('post', '/clients/9/forfaits');
    const { lectures, resultat } = ouvrir();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Vendre un forfait à Léa Martin');
    // Only packages on sale are requested; the filter is in the query.
    await waitFor(() => expect(lectures[0]?.url.search).toBe('?actives=1'));
    // With no package chosen there is nothing to sell, so the button starts disabled.
    expect(screen.getByTestId('vente_valider')).toBeDisabled();
    await choisir();
    expect(screen.getByTestId('vente_prix')).toHaveValue('585,00');
    expect(screen.getByTestId('vente_valider')).toHaveTextContent(
      `Encaisser ${prixAffiche(58500)}`,
    );
    await userEvent.click(screen.getByTestId('vente_mode_carteCadeau'));
    await userEvent.click(screen.getByTestId('vente_valider'));
    expect(await resultat()).toBe(true);
    // The body is compared whole, so a price left at the list price must not appear in it. The
    // button's carteCadeau becomes carte_cadeau on the wire.
    expect(ventes[0]?.corps).toEqual({ formule_id: 3, mode_paiement: 'carte_cadeau' });
  });

  // A changed price is sent in cents: "585,5" becomes 58550. "585.00" equals the list price once
  // read, so it is left out: amounts are compared, not texts. "0" is a real price and is sent,
  // whereas an empty field or three decimals sends nothing.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['500', { formule_id: 3, mode_paiement: 'cb', prix_paye: 50000 }, prixAffiche(50000)],
    ['585,5', { formule_id: 3, mode_paiement: 'cb', prix_paye: 58550 }, prixAffiche(58550)],
    ['585.00', { formule_id: 3, mode_paiement: 'cb' }, prixAffiche(58500)],
    ['0', { formule_id: 3, mode_paiement: 'cb', prix_paye: 0 }, prixAffiche(0)],
    ['', null, ''],
    ['5,555', null, ''],
  ])('typing %j sends %j', async (saisie, corps, montant) => {
    const ventes = capter('post', '/clients/9/forfaits');
    ouvrir();
    await choisir();
    const champ = screen.getByTestId('vente_prix');
    await userEvent.clear(champ);
    // The empty case is already complete after the clear, so nothing is typed.
    if (saisie !== '') await userEvent.type(champ, saisie);
    const bouton = screen.getByTestId('vente_valider');
    // The pattern is anchored because a plain "Encaisser" would also match a button that still
    // shows an amount.
    expect(bouton).toHaveTextContent(montant === '' ? /^Encaisser$/ : `Encaisser ${montant}`);
    await userEvent.click(bouton);
    if (corps === null) {
      expect(
        await screen.findByText('Indiquez le prix payé, par exemple 585 ou 585,50.'),
      ).toBeInTheDocument();
      // The message alone would not prove it: the refusal must happen before any request leaves.
      expect(ventes).toHaveLength(0);
    } else {
      await waitFor(() => expect(ventes[0]?.corps).toEqual(corps));
    }
  });

  // Field errors win over the general message, and the first field's text is the one shown: "Prix
  // refusé." rather than "Données invalides." or "Mode ?".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the first field message',
      {
        message: 'Données invalides.',
        errors: { prix_paye: ['Prix refusé.'], mode_paiement: ['Mode ?'] },
      },
      'Prix refusé.',
    ],
    ['the message without field errors', { message: 'Forfait archivé.' }, 'Forfait archivé.'],
  ])('a refusal shows %s and keeps the panel open', async (_cas, reponse, attendu) => {
    capter('post', '/clients/9/forfaits', () => HttpResponse.json(reponse, { status: 422 }));
    ouvrir();
    await choisir();
    await userEvent.click(screen.getByTestId('vente_valider'));
    expect(await screen.findByText(attendu)).toBeInTheDocument();
    // After a refusal the button works again and the typed price is kept, so the sale can be
    // retried without starting over.
    expect(screen.getByTestId('vente_valider')).toBeEnabled();
    expect(screen.getByTestId('vente_prix')).toHaveValue('585,00');
  });

  it('cannot be dismissed while the sale runs', async () => {
    let repondre: (r: Response) => void = () => {};
    // The reply stays pending until the test calls repondre, which holds the dialog in its sending
    // state.
    capter('post', '/clients/9/forfaits', () => new Promise<Response>((r) => (repondre = r)));
    const { resultat } = ouvrir();
    await choisir();
    await userEvent.click(screen.getByTestId('vente_valider'));
    const dialogue = screen.getByRole('dialog');
    fireEvent.keyDown(dialogue, { key: 'Escape' });
    // Leaves time for a close to take effect, so the next check does not pass merely by being
    // early. It also lets the request reach its handler: until then repondre is still the empty
    // placeholder.
    await patienter(50);
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    repondre(HttpResponse.json({ data: {} }, { status: 201 }));
    await attendreSortieModales();
    expect(await resultat()).toBe(true);
  });

  // An empty list and an unreadable one must not be confused: the first is a normal answer with
  // advice, the second a loading error. Neither leaves anything to sell.
  it.each<[string, unknown[] | null, string]>([
    [
      'no package on sale',
      [],
      "Aucun forfait n'est proposé. Un administrateur peut en créer dans le Catalogue.",
    ],
    ['unreadable packages', [{ id: 'x' }], 'Impossible de charger les forfaits.'],
  ])('with %s shows its sentence and no sale', async (_cas, formules, texte) => {
    ouvrir(formules ?? []);
    expect(await screen.findByText(texte)).toBeInTheDocument();
    expect(screen.getByTestId('vente_valider')).toBeDisabled();
  });

  it('answers false when cancelled', async () => {
    const { resultat } = ouvrir();
    await screen.findByTestId('vente_formule_3');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // Cancelling resolves the promise with false instead of rejecting it, so a caller needs no
    // catch for it.
    expect(await resultat()).toBe(false);
  });
});
