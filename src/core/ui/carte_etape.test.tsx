/*
 * Exercises the folding of the step card through a wrapper that supplies a full set of props. One
 * group checks which flag combinations start folded, with the summary taking the body's place. The
 * others click the header or render again with changed flags, to tell a fold decided by the props
 * from one chosen by the user. Closing is awaited since the body leaves the page only after its
 * transition, while opening is checked at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { CarteEtape, type CarteEtapeProps } from './carte_etape';

/**
 * Same code point as the card's own caret: if only one of them changed, the check that no caret is
 * shown would pass for nothing.
 */
const CARET = String.fromCodePoint(0xe136);

/**
 * The defaults describe a done, foldable step that nothing keeps open, so a bare Etape starts
 * folded; the spread comes last to let a test override any of them.
 */
function Etape(props: Partial<CarteEtapeProps>) {
  return (
    <CarteEtape
      numero={3}
      titre="Clé API"
      fait
      enfants={<p>Corps de l’étape</p>}
      resume="Compte relié"
      repliable
      garderOuvert={false}
      {...props}
    />
  );
}

const corps = () => screen.queryByText('Corps de l’étape');
const entete = () => screen.queryByTestId('etape_3_entete');

describe('CarteEtape', () => {
  beforeEach(() => simulerFenetre({ largeur: 400 }));

  // Only the first row meets all three conditions for folding; each other row breaks exactly one
  // of them.
  it.each([
    { fait: true, repliable: true, garderOuvert: false, repliee: true },
    { fait: true, repliable: true, garderOuvert: true, repliee: false },
    { fait: true, repliable: false, garderOuvert: false, repliee: false },
    { fait: false, repliable: true, garderOuvert: false, repliee: false },
  ])(
    'done $fait, foldable $repliable, kept open $garderOuvert: folded $repliee',
    ({ repliee, ...drapeaux }) => {
      rendreAvecTheme(<Etape {...drapeaux} />);
      expect(corps() === null).toBe(repliee);
      expect(screen.queryByText('Compte relié') !== null).toBe(repliee);
    },
  );

  it('starts folded with its summary and opens on a tap of its header', async () => {
    rendreAvecTheme(<Etape />);
    const bouton = screen.getByRole('button', { name: /Clé API/ });
    expect(bouton).toHaveAttribute('data-testid', 'etape_3_entete');
    expect(bouton).toHaveAttribute('aria-expanded', 'false');
    expect(bouton).toHaveAccessibleDescription('Afficher le détail');
    expect(screen.getByText('Fait')).toBeInTheDocument();

    fireEvent.click(bouton);

    expect(corps()).toBeInTheDocument();
    expect(screen.queryByText('Compte relié')).not.toBeInTheDocument();
    expect(bouton).toHaveAttribute('aria-expanded', 'true');

    fireEvent.click(bouton);
    await waitFor(() => expect(corps()).not.toBeInTheDocument());
    expect(bouton).toHaveAttribute('aria-expanded', 'false');
  });

  it('has no button header and no caret while not done', () => {
    rendreAvecTheme(<Etape fait={false} />);
    expect(entete()).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByText(CARET)).not.toBeInTheDocument();
    expect(screen.queryByText('Fait')).not.toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('opens when asked to stay open, and folds itself once its step is done', async () => {
    const { rerender } = rendreAvecTheme(<Etape />);
    rerender(<Etape garderOuvert />);
    expect(corps()).toBeInTheDocument();

    // Leaving out garderOuvert puts it back to false, so here it is the undone step alone that
    // keeps the card open.
    rerender(<Etape fait={false} />);
    expect(corps()).toBeInTheDocument();
    rerender(<Etape fait />);
    await waitFor(() => expect(corps()).not.toBeInTheDocument());
  });

  it('keeps the user’s choice through other changes', () => {
    const { rerender } = rendreAvecTheme(<Etape />);
    fireEvent.click(entete()!);
    // Neither the title nor the summary takes part in the fold, so the card opened by the click
    // must stay open.
    rerender(<Etape titre="Clé API Cal.com" resume="Autre résumé" />);
    expect(corps()).toBeInTheDocument();
  });

  it('folds in 220 ms even when the system asks for reduced motion', () => {
    simulerFenetre({ largeur: 400, mouvementReduit: true });
    const { container } = rendreAvecTheme(<Etape />);
    fireEvent.click(entete()!);
    const pli = container.querySelector<HTMLElement>('.MuiCollapse-root');
    // Collapse writes the duration on its element when a transition starts, hence the click before
    // this reading.
    expect(pli?.style.transitionDuration).toBe('220ms');
  });
});
