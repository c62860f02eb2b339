/*
 * Checks what assistive technology gets from the field: its name, its description and its invalid
 * state.
 */
import { screen } from '@testing-library/react';
import { rendreAvecTheme } from '../theme/outils_test';
import { ChampTexte } from './champ_texte';

describe('ChampTexte', () => {
  // The last column is text because aria-invalid is compared as an attribute, and it is written as
  // "false" rather than left out.
  it.each([
    ['an error', true, 'true'],
    ['a help text', false, 'false'],
  ])('names its input by its label and describes it by %s', (_, erreur, invalide) => {
    rendreAvecTheme(
      <ChampTexte
        label="Email"
        value=""
        onChange={() => undefined}
        error={erreur}
        helperText="Le message"
        attributs={{ 'data-testid': 'champ' }}
      />,
    );
    const champ = screen.getByRole('textbox', { name: 'Email' });
    // Finding the same element both ways proves that attributs lands on the input, not on a
    // wrapper.
    expect(champ).toBe(screen.getByTestId('champ'));
    expect(champ).toHaveAccessibleDescription('Le message');
    expect(champ).toHaveAttribute('aria-invalid', invalide);
  });

  it('describes nothing without a text under it', () => {
    rendreAvecTheme(<ChampTexte label="Email" value="" onChange={() => undefined} />);
    expect(screen.getByRole('textbox', { name: 'Email' })).not.toHaveAttribute('aria-describedby');
  });
});
