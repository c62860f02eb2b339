/*
 * Checks the quick menu of an appointment and the contact actions behind it. The entries are first
 * tested as plain data, for combinations of status, package, amount due and phone. The menu is
 * then opened for real in the mounted hosts, dismissed once and used once. The last group follows
 * a phone number through cleaning, opening a link on a touch device, and the fallback that copies
 * it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ouvrirLienProvider } from '../../../core/ouvrir_lien.ts';
import { remplacer } from '../../../core/conteneur.ts';
import { prixAffiche } from '../../../test/prix_affiche.ts';
import { appelerClient, cheminTelephone, ecrireAuClient } from './appeler_client.ts';
import { entreesMenuRendezVous, ouvrirMenuRendezVous } from './menu_rendez_vous.tsx';
import { monterHotes, rendezVousEssai } from './outils_test_actions.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';

afterEach(oublierHotes);

describe('entreesMenuRendezVous', () => {
  // Each row gives the expected choices in display order. A package removes 'encaisser' even with
  // 4500 due (second row), as does a due amount of 0 (fourth) or a cancelled status (fifth).
  // Without a phone there is no 'appeler'.
  it.each([
    [
      'reserve',
      null,
      4500,
      '+33612345678',
      ['ouvrir', 'effectue', 'encaisser', 'absent', 'appeler', 'annuler'],
    ],
    ['reserve', 'forfait', 4500, null, ['ouvrir', 'effectue', 'absent', 'annuler']],
    ['effectue', null, 4500, null, ['ouvrir', 'encaisser']],
    ['effectue', null, 0, '+33612345678', ['ouvrir', 'appeler']],
    ['annule', null, 4500, '+33612345678', ['ouvrir', 'reactiver', 'appeler']],
    ['absent', null, 4500, null, ['ouvrir', 'encaisser', 'reactiver']],
  ])('%s, package %s, due %i, phone %s', (statut, forfait, du, telephone, attendu) => {
    const rdv = rendezVousEssai((o) => {
      o['statut'] = statut;
      // The fixture comes with a package, so the 'forfait' row simply leaves it in place; the word
      // itself is not used as data.
      if (forfait === null) o['forfait'] = null;
      o['reste_a_payer'] = du;
      (o['client'] as Record<string, unknown>)['telephone'] = telephone;
    });
    expect(entreesMenuRendezVous(rdv).map((e) => e.choix)).toEqual(attendu);
  });

  it('writes the amount due and the first name', () => {
    const rdv = rendezVousEssai((o) => {
      o['statut'] = 'reserve';
      o['forfait'] = null;
    });
    // The fixture has 3400 left to pay, in cents, hence 34,00. The space before the euro sign is a
    // non-breaking one, and a plain space would not match.
    expect(entreesMenuRendezVous(rdv).map((e) => e.libelle)).toContain('Encaisser 34,00\u00a0€…');
    expect(entreesMenuRendezVous(rdv).map((e) => e.libelle)).toContain('Appeler Léa');
  });
});

describe('ouvrirMenuRendezVous', () => {
  it('runs the chosen entry; a dismissed menu does nothing', async () => {
    const b = monterHotes();
    const rdv = rendezVousEssai((o) => {
      o['statut'] = 'annule';
      o['forfait'] = null;
    });
    let fin: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it settles only when the menu closes, so awaiting it
    // here would block the test before it could press anything.
    act(() => {
      fin = ouvrirMenuRendezVous({ current: true }, b, rdv, { x: 100, y: 200 });
    });
    expect(await screen.findByTestId('menu_rdv_reactiver')).toHaveTextContent(
      'Remettre en réservé',
    );
    // A cancelled appointment offers no collection, although the fixture still has an amount due.
    expect(screen.queryByText(new RegExp(`Encaisser ${prixAffiche(3400)}`))).toBeNull();
    await userEvent.keyboard('{Escape}');
    // Waits for the dismissed menu to finish before checking that nothing was copied.
    await act(() => fin);
    expect(b.pressePapiers.copies).toEqual([]);

    act(() => {
      fin = ouvrirMenuRendezVous({ current: true }, b, rdv, { x: 100, y: 200 });
    });
    await userEvent.click(await screen.findByTestId('menu_rdv_appeler'));
    await act(() => fin);
    // The wide test window is not a touch device, so calling copies the number in its national
    // form instead of opening a link.
    expect(b.pressePapiers.copies).toEqual(['06 12 34 56 78']);
  });
});

describe('appelerClient and ecrireAuClient', () => {
  // Only digits and the plus sign survive. Characters such as ';', '?' and '#' have a meaning of
  // their own in an address and must not reach the link.
  it.each([
    ['+33 6 12;34?56#78', '+33612345678'],
    ['06.12.34.56.78', '0612345678'],
    [' +331', '+331'],
  ])('%j becomes the address path %j', (numero, chemin) => {
    expect(cheminTelephone(numero)).toBe(chemin);
  });

  // Makes only queries containing 'coarse' match, and none at all when `tactile` is false. It
  // wraps the `matchMedia` in place at that moment, so call it after `monterHotes`, which sets up
  // the window.
  function avecTactile(tactile: boolean) {
    const precedent = window.matchMedia;
    window.matchMedia = ((q: string) => ({
      ...precedent(q),
      matches: tactile && q.includes('coarse'),
    })) as typeof window.matchMedia;
  }

  it('opens "sms" with the cleaned number on a touch device', async () => {
    const ouvrir = vi.fn(async () => true);
    const b = monterHotes(null, [remplacer(ouvrirLienProvider, ouvrir)]);
    avecTactile(true);
    // The '?body=x' tail checks that a stored number cannot add parameters to the link.
    await act(() => ecrireAuClient({ current: true }, b.conteneur, '+33612345678?body=x'));
    expect(ouvrir).toHaveBeenCalledWith('sms:+33612345678');
    expect(b.pressePapiers.copies).toEqual([]);
  });

  // Three ways to end up without a call. When the copy fails too, the notice shows the bare
  // number, so that it can still be read and dialled.
  it.each([
    ['a desktop', false, true, 'Numéro copié : 06 12 34 56 78'],
    ['a refused opening', true, true, 'Numéro copié : 06 12 34 56 78'],
    ['a failed copy', true, false, '06 12 34 56 78'],
  ])('copies the national form on %s', async (_cas, tactile, copie, annonce) => {
    // Answers false, meaning that the link did not open; this is what triggers the copy on a touch
    // device.
    const ouvrir = vi.fn(async () => false);
    const b = monterHotes(null, [remplacer(ouvrirLienProvider, ouvrir)]);
    avecTactile(tactile);
    b.pressePapiers.refuser = !copie;
    await act(() => appelerClient({ current: true }, b.conteneur, '+33612345678'));
    // On a desktop the opening is not even tried.
    expect(ouvrir).toHaveBeenCalledTimes(tactile ? 1 : 0);
    expect(screen.getByText(annonce)).toBeInTheDocument();
  });
});
