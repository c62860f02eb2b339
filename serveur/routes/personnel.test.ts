// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc, type Qui } from './banc_essai.ts';

describe('PATCH /personnel/:id', () => {
  it('sets and clears a colour, which "/equipe" then carries', async () => {
    const banc = await Banc.demarrer();
    const id = banc.idDe('praticien');
    const compte = await banc.donnees<Record<string, unknown>>('PATCH', `/personnel/${id}`, {
      couleur_agenda: 'lagon',
    });
    expect(compte).toMatchObject({ id, couleur_agenda: 'lagon', role: 'praticien' });
    const equipe = await banc.donnees<{ id: number; couleur_agenda: string | null }[]>(
      'GET',
      '/equipe',
    );
    expect(equipe.find((m) => m.id === id)?.couleur_agenda).toBe('lagon');
    await banc.donnees('PATCH', `/personnel/${id}`, { couleur_agenda: null });
    // Reads the stored account and not the answer. A missing account would give undefined, which
    // "toBeNull" refuses, so the check cannot pass by accident.
    expect(banc.etat.auth.utilisateurs.find((u) => u.id === id)?.couleurAgenda).toBeNull();
  });

  // The name "sauge" is accepted elsewhere; the capital letter alone makes it unknown, so names
  // are compared with their exact case.
  it('refuses a colour outside the ten names on "couleur_agenda"', async () => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('PATCH', `/personnel/${banc.idDe('admin')}`, {
      couleur_agenda: 'Sauge',
    });
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(['couleur_agenda']);
  });

  // The colour sent is valid in each row, so the status depends on the caller alone. The first row
  // shows that practitioners may not even change their own colour.
  it.each<[string, Qui, 'admin' | 'praticien', number]>([
    ['a practitioner on himself', 'praticien', 'praticien', 403],
    ['a practitioner on an administrator', 'praticien', 'admin', 403],
    ['no token', 'anonyme', 'praticien', 401],
  ])('answers %s with %i', async (_cas, qui, cible, statut) => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler(
      'PATCH',
      `/personnel/${banc.idDe(cible)}`,
      { couleur_agenda: 'sauge' },
      qui,
    );
    expect(r.statusCode).toBe(statut);
  });

  it('does not reach an account of another institute, nor an unknown id', async () => {
    const banc = await Banc.demarrer();
    const autre = banc.etat.auth.utilisateurs.find((u) => u.id === banc.idDe('praticien'));
    if (autre === undefined) throw new Error('graine');
    // This is the live account object, so changing its institute moves it out of the
    // administrator's reach without registering a second institute.
    autre.institutId = 999;
    // The first id exists in another institute and the second matches no account; both must give
    // the same 404, so the answer does not reveal which ids exist.
    for (const id of [autre.id, 987654]) {
      const r = await banc.appeler('PATCH', `/personnel/${id}`, { couleur_agenda: 'sauge' });
      expect(r.statusCode).toBe(404);
    }
    expect(autre.couleurAgenda).toBe('sauge'); // the seed's, untouched
  });
});
