/*
 * Checks the French wording of the list headings and of the unavailability card. The heading
 * function takes its reference day as an argument, so these cases need no fake clock. The card
 * cases change the fixture JSON through a callback, parse it into the domain object and render it
 * under the theme.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { rendreAvecTheme } from '../../../../core/theme/outils_test.tsx';
import { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import { indisponibiliteJson } from '../../../indisponibilites/domain/indisponibilite.fixture.ts';
import { jourLocal } from './agenda.fixture.ts';
import { CarteIndisponibilite } from './carte_indisponibilite.tsx';
import { titreJourListe } from './vue_liste.tsx';

describe('titreJourListe', () => {
  // Serves as "today" for the three cases; the third day is the one before it, so a past neighbour
  // gets no prefix.
  const jeudi = jourLocal('2026-05-14');
  it.each([
    ['today', jeudi, "Aujourd'hui · jeudi 14 mai"],
    ['tomorrow', jourLocal('2026-05-15'), 'Demain · vendredi 15 mai'],
    ['another day', jourLocal('2026-05-13'), 'mercredi 13 mai'],
  ])('reads %s', (_, jour, texte) => {
    expect(titreJourListe(jour, jeudi)).toBe(texte);
  });
});

describe('CarteIndisponibilite', () => {
  it('reads the absent practitioner, the motif, the period and the note, and opens', async () => {
    const i = Indisponibilite.fromJson(
      indisponibiliteJson((o) => {
        o['motif'] = 'conges';
        o['praticiens'] = [{ id: 7, prenom: 'Inès', nom: 'Durand' }];
      }),
    );
    const onTap = vi.fn();
    rendreAvecTheme(<CarteIndisponibilite indisponibilite={i} onTap={onTap} />);
    expect(screen.getByText('Inès absent(e) · Congés')).toBeInTheDocument();
    expect(screen.getByText('Mardi 3 mars, 14:00 – 17:30 · Pont')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('adds nothing for an empty note', () => {
    // With the note emptied, the line must end at 17:30, with no trailing separator left behind.
    const i = Indisponibilite.fromJson(indisponibiliteJson((o) => (o['note'] = '')));
    rendreAvecTheme(<CarteIndisponibilite indisponibilite={i} />);
    expect(screen.getByText('Mardi 3 mars, 14:00 – 17:30')).toBeInTheDocument();
  });
});
