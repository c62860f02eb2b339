/*
 * Renders the bar under simulated window widths and checks it through its test ids and accessible
 * names. `simulerFenetre` runs before `rendre` in every test, so the first render already sees the
 * chosen width. The selected view never changes after rendering, because the mocks record calls
 * without feeding a new `vue` back.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { BarrePeriode } from './barre_periode';

type Vue = 'jour' | 'semaine' | 'mois';
const LIBELLES: Record<Vue, string> = { jour: 'Jour', semaine: 'Semaine', mois: 'Mois' };

/**
 * Returns the mocks it passed as callbacks, so that a test can inspect the calls its clicks
 * caused.
 */
function rendre(vue: Vue = 'semaine') {
  const rappels = {
    onVue: vi.fn<(v: Vue) => void>(),
    onPrecedent: vi.fn(),
    onSuivant: vi.fn(),
    onTitre: vi.fn(),
  };
  rendreAvecTheme(
    <BarrePeriode<Vue>
      vues={['jour', 'semaine', 'mois']}
      vue={vue}
      libelle={(v) => LIBELLES[v]}
      titre="3 – 9 mars 2025"
      cle="agenda_vue"
      cleSegment={(v) => `agenda_vue_${v}`}
      cleTitre="agenda_titre"
      {...rappels}
    />,
  );
  return rappels;
}

describe('BarrePeriode', () => {
  // The two widths sit on either side of the switch: 720 still gives one row, 719 already gives
  // two.
  it.each([
    [720, 'ligne', ['agenda_titre', 'agenda_vue']],
    [719, 'colonne', ['agenda_vue', 'agenda_titre']],
  ])('à %i px de large : disposition en %s', (largeur, disposition, ordre) => {
    simulerFenetre({ largeur });
    rendre();
    const titre = screen.getByTestId('agenda_titre');
    const segments = screen.getByTestId('agenda_vue');
    const conteneur = titre.closest('[data-disposition]');
    expect(conteneur).toHaveAttribute('data-disposition', disposition);
    // `compareDocumentPosition` returns a bit mask, hence the `&`: the result is non-zero when the
    // segments come after the title in the DOM, as at 720.
    const premier = titre.compareDocumentPosition(segments) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(premier ? ['agenda_titre', 'agenda_vue'] : ['agenda_vue', 'agenda_titre']).toEqual(
      ordre,
    );
  });

  it('sélectionne le segment de la vue et appelle onVue avec le segment choisi', async () => {
    simulerFenetre({ largeur: 1024 });
    const { onVue } = rendre('semaine');
    expect(screen.getByTestId('agenda_vue_semaine')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('agenda_vue_jour')).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(screen.getByTestId('agenda_vue_mois'));
    await userEvent.click(screen.getByTestId('agenda_vue_semaine'));
    // The second click lands on `semaine`, still the selected view, so it adds no call after
    // `mois`.
    expect(onVue.mock.calls).toEqual([['mois']]);
  });

  it.each([1024, 400])(
    'à %i px, un segment qui a le focus laisse les flèches gauche et droite à la page',
    async (largeur) => {
      simulerFenetre({ largeur });
      rendre('semaine');
      const recues: [string, boolean][] = [];
      // Listening on the document, above React's root, records `defaultPrevented` after the
      // component's own handlers have had their turn.
      const ecouter = (e: KeyboardEvent) => recues.push([e.key, e.defaultPrevented]);
      document.addEventListener('keydown', ecouter);
      await userEvent.click(screen.getByTestId('agenda_vue_semaine'));
      await userEvent.keyboard('{ArrowRight}{ArrowLeft}{ArrowLeft}');
      document.removeEventListener('keydown', ecouter);
      expect(recues).toEqual([
        ['ArrowRight', false],
        ['ArrowLeft', false],
        ['ArrowLeft', false],
      ]);
      // Three arrow presses later the focus has not moved to a neighbouring segment.
      expect(screen.getByTestId('agenda_vue_semaine')).toHaveFocus();
    },
  );

  it('relie les flèches et le titre à leurs rappels', async () => {
    simulerFenetre({ largeur: 400 });
    const { onPrecedent, onSuivant, onTitre } = rendre();
    await userEvent.click(screen.getByRole('button', { name: 'Période précédente' }));
    await userEvent.click(screen.getByRole('button', { name: 'Période suivante' }));
    await userEvent.click(screen.getByTestId('agenda_titre'));
    expect([onPrecedent, onSuivant, onTitre].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
