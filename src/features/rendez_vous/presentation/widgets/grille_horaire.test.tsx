/*
 * Renders the real time grid for a single day, 3 March 2026, and reads back inline styles, texts
 * and class names to pin down the geometry and the marks on blocks. Each test builds its data with
 * rdvLocal or indispo, passes it through rendre, then finds elements by test ids that carry the
 * appointment or unavailability id. Pixel values follow from a scale of 64px an hour with 08:00 at
 * the top.
 */
import { screen } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { Conteneur, FournisseurConteneur, remplacer } from '../../../../core/conteneur.ts';
import { routerProvider } from '../../../../core/router/router_provider.ts';
import { COULEURS_CLAIRES } from '../../../../core/theme/couleurs_velmira.ts';
import { rendreAvecTheme } from '../../../../core/theme/outils_test.tsx';
import { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import { indisponibiliteJson } from '../../../indisponibilites/domain/indisponibilite.fixture.ts';
import { FiltrePraticien } from '../../domain/filtre_praticien.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { jourLocal, rdvLocal } from './agenda.fixture.ts';
import { GrilleHoraire } from './grille_horaire.tsx';

const JOUR = '2026-03-03';
const rien = () => undefined;

/**
 * Hours are local: they pass through a local Date and then toISOString, so the expected positions
 * hold in any time zone. The month argument 2 is March, which must stay the same day as JOUR. An
 * empty `praticiens` list suits a closing, while an absence names its practitioners, shown as P7
 * for id 7.
 */
function indispo(id: number, type: string, de: string, a: string, praticiens: number[] = []) {
  const [hd, md] = de.split(':').map(Number) as [number, number];
  const [hf, mf] = a.split(':').map(Number) as [number, number];
  return Indisponibilite.fromJson(
    indisponibiliteJson((o) => {
      o['id'] = id;
      o['type'] = type;
      o['debut'] = new Date(2026, 2, 3, hd, md).toISOString();
      o['fin'] = new Date(2026, 2, 3, hf, mf).toISOString();
      o['praticiens'] = praticiens.map((p) => ({ id: p, prenom: `P${p}`, nom: 'N' }));
    }),
  );
}

/**
 * One day only, so the grid takes its day layout and shows no day headers. The default filter
 * names no practitioner; a test that needs one passes its own.
 */
function rendre(
  rendezVous: RendezVous[],
  indisponibilites: Indisponibilite[] = [],
  filtre = new FiltrePraticien(),
) {
  // The catch-all memory router stands in for the application's, so the grid can mount outside the
  // app and no page is needed behind its routes.
  const conteneur = new Conteneur([
    remplacer(routerProvider, createMemoryRouter([{ path: '*', element: null }])),
  ]);
  rendreAvecTheme(
    <FournisseurConteneur conteneur={conteneur}>
      <GrilleHoraire
        jours={[jourLocal(JOUR)]}
        rendezVous={rendezVous}
        onCreneau={rien}
        onDeplacer={rien}
        indisponibilites={indisponibilites}
        filtre={filtre}
        onIndisponibilite={rien}
        apparence={{ teinte: () => COULEURS_CLAIRES.agenda.sauge, coche: true }}
        onMenu={rien}
      />
    </FournisseurConteneur>,
  );
}

describe('GrilleHoraire', () => {
  it('draws a 15-minute appointment 18 high, and the day view’s two lines', () => {
    rendre([rdvLocal(5, JOUR, '09:00', '09:15')]);
    const bloc = screen.getByTestId('bloc_rendez_vous_5');
    // One hour below the 08:00 top: 1 × 64px.
    expect(bloc.style.top).toBe('64px');
    // By scale alone 15 minutes would be 16px, so this fixes the slightly larger height a very
    // short block gets.
    expect(bloc.style.height).toBe('18px');
    expect(bloc).toHaveTextContent('09:00 · Léa Martin');
    expect(bloc).toHaveTextContent('Soin visage · Inès');
  });

  it('hatches a closing over its hours and puts an absence of one practitioner in the banner', () => {
    rendre(
      [],
      [indispo(1, 'fermeture', '12:00', '14:00'), indispo(2, 'absence', '06:00', '07:00', [7])],
    );
    const hachures = screen.getByTestId('grille_indisponibilite_1');
    // From 08:00 to 12:00 is 4 × 64 = 256px, and two closed hours are 2 × 64 = 128px.
    expect([hachures.style.top, hachures.style.height]).toEqual(['256px', '128px']);
    // Outside the hours all the same: the banner does not depend on them.
    expect(screen.getByTestId(`grille_absences_${JOUR}`)).toHaveTextContent('P7 absent(e)');
  });

  it.each([
    ['that practitioner hatches an absence of the hours', new FiltrePraticien(7), '10:00', 1],
    [
      'that practitioner draws nothing for one before the first hour',
      new FiltrePraticien(7),
      '06:00',
      0,
    ],
  ])('under %s', (_, filtre, de, hachures) => {
    // Each absence lasts one hour: '10:00' ends at '11:00' and '06:00' at '07:00', where padStart
    // keeps the two digits.
    const [h] = de.split(':').map(Number) as [number];
    rendre([], [indispo(2, 'absence', de, `${String(h + 1).padStart(2, '0')}:00`, [7])], filtre);
    expect(screen.queryAllByTestId('grille_indisponibilite_2')).toHaveLength(hachures);
    // With a practitioner selected the banner stays away in both cases, even when nothing is
    // hatched.
    expect(screen.queryByTestId(`grille_absences_${JOUR}`)).toBeNull();
  });

  it.each([
    ['done, unpaid, without package', (o: Record<string, unknown>) => (o['forfait'] = null), 1],
    ['done and paid by a package', () => undefined, 0],
  ])('marks an amount to collect: %s', (_, modif, points) => {
    rendre([
      rdvLocal(6, JOUR, '10:00', '11:00', (o) => {
        // The status is set before `modif`, so a case could still override it. The second case
        // changes nothing and relies on the package the fixture already holds.
        o['statut'] = 'effectue';
        modif(o);
      }),
    ]);
    const bloc = screen.getByTestId('bloc_rendez_vous_6');
    expect(bloc.querySelectorAll('.gh-point')).toHaveLength(points);
    expect(bloc.classList.contains('gh-mobile')).toBe(false);
  });

  it('outlines a cancelled appointment, which cannot move', () => {
    rendre([rdvLocal(7, JOUR, '10:00', '11:00', (o) => (o['statut'] = 'annule'))]);
    // Comparing the whole class string also proves that gh-mobile is absent, which a check for
    // gh-annule alone would not.
    expect(screen.getByTestId('bloc_rendez_vous_7').className).toBe('gh-bloc gh-t0 gh-annule');
  });
});
