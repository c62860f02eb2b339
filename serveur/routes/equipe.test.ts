// @vitest-environment node
import { expect, it } from 'vitest';
import { Banc } from './banc_essai.ts';

// Asks as a practitioner, since the list is not kept for administrators. The exact comparison
// fixes the order and the fields, so an extra account or field would fail.
it('lists the active staff with their agenda colours, not the deactivated account', async () => {
  const banc = await Banc.demarrer();
  const equipe = await banc.donnees<unknown[]>('GET', '/equipe', undefined, 'praticien');
  expect(equipe).toEqual([
    { id: banc.idDe('admin'), nom: 'Durand', prenom: 'Camille', couleur_agenda: 'prune' },
    { id: banc.idDe('praticien'), nom: 'Martin', prenom: 'Léa', couleur_agenda: 'sauge' },
  ]);
});
