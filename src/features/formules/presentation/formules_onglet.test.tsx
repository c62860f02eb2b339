/*
 * Exercises the packages tab from two sides. The first block calls _texteEconomie directly on
 * built packages, and the second mounts the whole catalogue on fake repositories, opens the
 * "Forfaits" tab and checks rows, deletion and the add button. Data enters through depotsFactices,
 * whose mocked methods also record what the screen asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import {
  depotsFactices,
  dialogue,
  formule,
  monterCatalogue,
} from '../../prestations/presentation/outils_test_catalogue.tsx';
import { PrestationDeFormule } from '../domain/formule.ts';
import { _texteEconomie } from './formules_onglet.tsx';

afterEach(oublierHotes);

/**
 * Prices are in cents: 6500 is 65,00 €. Packages built without a session count have ten, as the
 * row test's "10 séances" shows, so this list is worth 10 × 6500 = 65000, the 650 € of the first
 * case.
 */
const a65 = [new PrestationDeFormule('Soin', 1, 6500)];

describe('the saving pill', () => {
  it.each([
    [
      '650 € of sessions sold 500 €',
      formule(1, 'F', { prix: 50000, prestations: a65 }),
      '\u221223 %',
    ],
    [
      '800 € of sessions sold 700 €',
      formule(1, 'F', {
        prix: 70000,
        seances: 10,
        prestations: [new PrestationDeFormule('M', 2, 8000)],
      }),
      '\u221213 %',
    ],
    ['a price at its unit value', formule(1, 'F', { prix: 65000, prestations: a65 }), null],
    ['a price above it', formule(1, 'F', { prix: 70000, prestations: a65 }), null],
    ['no services', formule(1, 'F', { prix: 100, prestations: [] }), null],
    [
      'an archived package',
      formule(1, 'F', { prix: 50000, prestations: a65, isActive: false }),
      null,
    ],
  ])('%s gives %j', (_cas, f, texte) => {
    // 650 € sold at 500 € saves 150/650 = 23.08 %, shown as 23; 800 € sold at 700 € saves exactly
    // 12.5 %, shown as 13, which pins the rounding of a half upwards. Where nothing is saved the
    // result is null, not "0 %".
    expect(_texteEconomie(f)).toBe(texte);
  });
});

describe('FormulesOnglet', () => {
  async function montrerForfaits(depots: ReturnType<typeof depotsFactices>, largeur = 1280) {
    monterCatalogue('/catalogue', depots, largeur);
    // The tab is awaited because it may not be there right after mounting; rows are looked up only
    // after this click.
    fireEvent.click(await screen.findByRole('tab', { name: 'Forfaits' }));
  }

  // The same assertions run at a narrow and a wide width, so both layouts must carry the same
  // texts and test ids.
  it.each([390, 1280])('shows rows with the saving, archived ones apart (%i)', async (largeur) => {
    const depots = depotsFactices(
      [],
      [
        formule(1, 'Dix massages', { prix: 50000, prestations: a65 }),
        formule(2, 'Ancien', { isActive: false, validiteJours: null }),
      ],
    );
    await montrerForfaits(depots, largeur);
    const ligne = await screen.findByTestId('formule_1');
    expect(ligne).toHaveTextContent('10 séances · Soin');
    expect(ligne).toHaveTextContent('500,00 € · valable 1 an');
    expect(ligne).toHaveTextContent('\u221223 %');
    expect(screen.getByTestId('formule_2')).toHaveTextContent('sans limite de durée');
    // An archived package has no percentage whatever its price, since _texteEconomie also requires
    // isActive.
    expect(screen.getByTestId('formule_2')).not.toHaveTextContent('%');
    expect(screen.getByRole('heading', { name: 'Archivés (plus proposés)' })).toBeInTheDocument();
  });

  it('deletes after confirmation, with no archive fallback on a refusal', async () => {
    const depots = depotsFactices([], [formule(1, 'Dix massages')]);
    // Only the first call is refused; the second pass of the loop reaches the mock's normal answer
    // and succeeds.
    depots.formules.supprimer.mockRejectedValueOnce(echec(409, { message: 'Refusé.' }));
    await montrerForfaits(depots);
    for (const attendu of ['Refusé.', 'Forfait supprimé.']) {
      fireEvent.click(await screen.findByTestId('supprimer_formule_1'));
      const d = await dialogue();
      expect(d).toHaveTextContent('Supprimer « Dix massages » ?');
      expect(d).toHaveTextContent(
        'Il ne sera plus proposé à la vente. Les forfaits déjà vendus restent valables.',
      );
      fireEvent.click(within(d).getByRole('button', { name: 'Supprimer' }));
      expect(await screen.findByText(attendu)).toBeInTheDocument();
      // The closed dialog must leave the page before the next pass, or dialogue() could pick up
      // the old one.
      await waitFor(() => expect(d).not.toBeInTheDocument());
    }
    expect(depots.formules.supprimer).toHaveBeenCalledTimes(2);
    expect(depots.formules.modifier).not.toHaveBeenCalled();
  });

  it('the add button follows the tab at once', async () => {
    const depots = depotsFactices();
    const { routeur } = monterCatalogue('/catalogue', depots);
    const bouton = await screen.findByTestId('catalogue_ajouter');
    expect(bouton).toHaveTextContent('Nouvelle prestation');
    fireEvent.click(screen.getByRole('tab', { name: 'Forfaits' }));
    // Checked without waiting, on the element found before the tab changed: the button must be
    // relabelled in place, not replaced later.
    expect(bouton).toHaveTextContent('Nouveau forfait');
    fireEvent.click(bouton);
    await waitFor(() =>
      expect(routeur.state.location.pathname).toBe('/catalogue/forfaits/nouveau'),
    );
  });
});
