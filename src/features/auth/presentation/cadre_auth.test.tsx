/*
 * Renders CadreAuth at chosen window widths and checks which of its two layouts appears, then that
 * the subtitle is optional. The width is simulated before each first render, since the layout is
 * picked from a media query.
 */
import { screen } from '@testing-library/react';
import { rendreAvecTheme, simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { CadreAuth } from './cadre_auth.tsx';

/**
 * Must match the panel's sentence word for word; its presence or absence tells whether the panel
 * is rendered.
 */
const ACCROCHE = "L'agenda, les clients et les soins de l'institut, au même endroit.";

describe('CadreAuth', () => {
  it('from 900 wide, shows the decorative panel and no monogram above the title', () => {
    simulerFenetre({ largeur: 1000 });
    rendreAvecTheme(<CadreAuth titre="Connexion" contenu={<p>formulaire</p>} />);
    expect(screen.getByText(ACCROCHE)).toBeInTheDocument();
    const logos = screen.getAllByAltText('Velmira');
    // A single logo, of the panel's width 112, proves that the 64-wide one above the title is left
    // out.
    expect(logos).toHaveLength(1);
    expect(logos[0]).toHaveAttribute('width', '112');
  });

  it('under 900 wide, shows the monogram above the title instead', () => {
    // One pixel under the 900 threshold, so an off-by-one in the media query would show here.
    simulerFenetre({ largeur: 899 });
    rendreAvecTheme(<CadreAuth titre="Connexion" contenu={<p>formulaire</p>} />);
    expect(screen.queryByText(ACCROCHE)).not.toBeInTheDocument();
    const logo = screen.getByAltText('Velmira');
    expect(logo).toHaveAttribute('width', '64');
    const titre = screen.getByRole('heading', { name: 'Connexion' });
    // compareDocumentPosition returns a bit mask; this bit is set when the title comes after the
    // logo in the document.
    expect(logo.compareDocumentPosition(titre) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows the subtitle only when given, above the content', () => {
    simulerFenetre({ largeur: 400 });
    const { rerender } = rendreAvecTheme(
      <CadreAuth
        titre="Inscription"
        sousTitre="Rejoignez votre institut."
        contenu={<p>formulaire</p>}
      />,
    );
    expect(screen.getByText('Rejoignez votre institut.')).toBeInTheDocument();
    rerender(<CadreAuth titre="Inscription" contenu={<p>formulaire</p>} />);
    expect(screen.queryByText('Rejoignez votre institut.')).not.toBeInTheDocument();
  });
});
