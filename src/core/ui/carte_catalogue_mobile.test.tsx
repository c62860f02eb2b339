/*
 * Checks the narrow card's two actions, its title colour and its optional parts. `rendre` mounts a
 * card for an active item without handle or pill unless told otherwise, and returns the two mocks
 * that tell opening and deletion apart.
 */
import { fireEvent, screen } from '@testing-library/react';
import { COULEURS_CLAIRES } from '../theme/couleurs_velmira';
import { rendreAvecTheme } from '../theme/outils_test';
import { CarteCatalogueMobile } from './carte_catalogue_mobile';

function rendre(props: { actif?: boolean; poignee?: boolean; pastille?: boolean } = {}) {
  const onTap = vi.fn();
  const onSupprimer = vi.fn();
  rendreAvecTheme(
    <CarteCatalogueMobile
      visuel={<span>badge</span>}
      titre="Soin visage"
      lignes={['1 h · 60,00 €', 'Visage']}
      actif={props.actif ?? true}
      onTap={onTap}
      onSupprimer={onSupprimer}
      cleSupprimer="supprimer_prestation_4"
      cle="prestation_4"
      poignee={props.poignee ? <span>poignée</span> : undefined}
      pastille={props.pastille ? <span>En ligne</span> : undefined}
    />,
  );
  return { onTap, onSupprimer };
}

describe('CarteCatalogueMobile', () => {
  it('opens on a tap of the card and deletes from its button alone', () => {
    const { onTap, onSupprimer } = rendre();

    // The click lands on a line of text and bubbles up to the action area that holds it.
    fireEvent.click(screen.getByText('1 h · 60,00 €'));
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('supprimer_prestation_4'));
    expect(onSupprimer).toHaveBeenCalledTimes(1);
    // Still one, from the tap above: the deletion did not also open the card.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('supprimer_prestation_4')).toHaveAccessibleName('Supprimer');
  });

  it.each([
    { actif: true, couleur: COULEURS_CLAIRES.texte },
    { actif: false, couleur: COULEURS_CLAIRES.texteSecondaire },
  ])('draws the title of an item active $actif in $couleur', ({ actif, couleur }) => {
    rendre({ actif });
    expect(screen.getByText('Soin visage')).toHaveStyle({ color: couleur });
  });

  it('shows the handle before the visual, and the pill when given', () => {
    rendre({ poignee: true, pastille: true });
    const poignee = screen.getByText('poignée');
    // `toBe` on the whole bit mask also proves that neither element contains the other, which
    // would set a further bit.
    expect(poignee.compareDocumentPosition(screen.getByText('badge'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.getByText('En ligne')).toBeInTheDocument();
    // The handle lies outside the action area but stays within the card.
    expect(screen.getByTestId('prestation_4')).toContainElement(poignee);
  });
});
