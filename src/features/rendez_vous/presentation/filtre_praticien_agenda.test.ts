/*
 * Checks which session changes bring the practitioner filter back to everyone and which leave it
 * alone. Each case signs in user 1, chooses practitioner 7, publishes one new session state
 * through an in-memory session, then compares the filters by value.
 */
import type { EtatSession } from '../../auth/data/session_controleur.ts';
import { claire } from '../../auth/domain/utilisateur.fixture.ts';
import { Utilisateur } from '../../auth/domain/utilisateur.ts';
import { FiltrePraticien } from '../domain/filtre_praticien.ts';
import { FiltrePraticienAgenda } from './filtre_praticien_agenda.ts';

function sessionDe(initial: EtatSession) {
  let etat = initial;
  const ecouteurs = new Set<() => void>();
  return {
    etat: () => etat,
    abonner: (e: () => void) => {
      ecouteurs.add(e);
      return () => ecouteurs.delete(e);
    },
    // Replaces the state before calling the listeners, because they take no argument and read it
    // back through `etat()`.
    publier(suivant: EtatSession) {
      etat = suivant;
      for (const e of ecouteurs) e();
    },
  };
}

const connecte = (id: number): EtatSession => ({
  type: 'donnees',
  utilisateur: new Utilisateur({ ...claire, id }),
});

describe('FiltrePraticienAgenda', () => {
  // Loading and failed states say nothing about the user, so id 1 still stands and 7 is kept.
  it.each([
    ['another user signs in', connecte(2), false],
    ['the user signs out', { type: 'donnees', utilisateur: null } as EtatSession, false],
    ['the session reloads', { type: 'chargement' } as EtatSession, true],
    ['the session fails', { type: 'erreur', erreur: new Error() } as EtatSession, true],
    ['the same user comes back', connecte(1), true],
  ])('when %s, keeps the choice: %s', (_, suivant, garde) => {
    const session = sessionDe(connecte(1));
    const filtre = new FiltrePraticienAgenda(session);
    filtre.choisir(new FiltrePraticien(7));
    session.publier(suivant);
    expect(filtre.etat().egale(new FiltrePraticien(garde ? 7 : null))).toBe(true);
  });
});
