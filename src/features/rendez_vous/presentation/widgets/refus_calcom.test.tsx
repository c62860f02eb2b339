/*
 * Checks which refusals can be overruled and what the confirmation dialog shows and gives back.
 * `estRefusCalcom` is tested as a table of codes and options already sent. `passerOutreCalcom`
 * needs the modal host, so `monter` comes first; its promise stays pending until the dialog is
 * answered.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AvecTheme } from '../../../../core/theme/outils_test.tsx';
import { HoteModales } from '../../../../core/widgets/hote_modales.tsx';
import { echec } from '../../../../test/echec_api.ts';
import { oublierHotes } from '../../../../test/hotes_essai.ts';
import { estRefusCalcom, passerOutreCalcom } from './refus_calcom.ts';

afterEach(oublierHotes);

/**
 * Without a code the `error` key is left out of the body altogether.
 */
function refus(code: string | undefined, message = 'Refusé.') {
  return echec(409, code === undefined ? { message } : { message, error: code });
}

describe('estRefusCalcom', () => {
  // An option only rules out its own code: `forcer` blocks a second `creneau_refuse`, but
  // `calcom_injoignable` can still be overruled after it.
  it.each([
    ['indisponible', {}, true],
    ['creneau_refuse', {}, true],
    ['calcom_injoignable', { forcer: true }, true],
    ['indisponible', { ignorer_indisponibilite: true }, false],
    ['creneau_refuse', { forcer: true }, false],
    ['calcom_injoignable', { sans_calcom: true }, false],
    ['creneau_occupe', {}, false],
    [undefined, {}, false],
  ] as const)('code %s with %j: %s', (code, options, attendu) => {
    expect(estRefusCalcom(refus(code), options)).toBe(attendu);
  });
});

describe('passerOutreCalcom', () => {
  function monter() {
    render(
      <AvecTheme>
        <HoteModales />
      </AvecTheme>,
    );
  }

  it('shows the message, a blank line and the question; confirming gives the option', async () => {
    monter();
    let reponse: Promise<unknown> = Promise.resolve();
    act(() => {
      reponse = passerOutreCalcom(refus('creneau_refuse', 'Cal.com refuse ce créneau.'));
    });
    const dialogue = await screen.findByRole('dialog', {
      name: 'Créneau non disponible sur Cal.com',
    });
    // The identity normalizer keeps the line breaks during the search. The text is then compared
    // through `textContent`, because `toHaveTextContent` would collapse the blank line.
    const texte = within(dialogue).getByText(/^Cal.com refuse/, { normalizer: (t) => t });
    expect(texte.textContent).toBe(
      "Cal.com refuse ce créneau.\n\nLe réserver quand même ? Il sera bloqué sur Cal.com, même s'il chevauche un autre rendez-vous.",
    );
    await userEvent.click(screen.getByTestId('rdv_passer_outre_calcom'));
    await expect(reponse).resolves.toEqual({ forcer: true });
  });

  // The button and the key must both give undefined, so that the caller adds no option.
  it.each([
    ['Retour', async () => userEvent.click(screen.getByRole('button', { name: 'Retour' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('gives nothing on %s', async (_nom, geste) => {
    monter();
    let reponse: Promise<unknown> = Promise.resolve();
    act(() => {
      reponse = passerOutreCalcom(refus('calcom_injoignable'));
    });
    expect(await screen.findByTestId('rdv_passer_outre_calcom')).toHaveTextContent(
      'Enregistrer sans Cal.com',
    );
    await geste();
    await expect(reponse).resolves.toBeUndefined();
  });

  it('shows no dialog for a code outside the table', async () => {
    monter();
    // This can be awaited directly: an unknown code returns before any dialog is asked for.
    await expect(passerOutreCalcom(refus(undefined))).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
