/*
 * Checks against a mocked HTTP server that a colour choice goes out as a PATCH with the expected
 * body, and that a refusal comes back as an `ApiException`.
 */
import { HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { HttpPersonnelRepository } from './personnel_repository.ts';

const serveur = serveurEssai();
/**
 * The default answer holds a plain string as `data`, so code that tried to read an account from it
 * would find none.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: 'non lu' }));

describe('HttpPersonnelRepository.choisirCouleur', () => {
  it.each([
    ['sauge', { couleur_agenda: 'sauge' }],
    [null, { couleur_agenda: null }],
  ] as const)('sends %s without reading the answer', async (couleur, corps) => {
    const recues = capter('patch', '/personnel/7');
    await expect(
      new HttpPersonnelRepository(clientEssai()).choisirCouleur(7, couleur),
    ).resolves.toBeUndefined();
    // Comparing the whole array also proves that exactly one request was captured.
    expect(recues.map((r) => r.corps)).toEqual([corps]);
  });

  it('fails with the server’s ApiException', async () => {
    capter('patch', '/personnel/7', () =>
      HttpResponse.json({ message: 'Action réservée aux administrateurs.' }, { status: 403 }),
    );
    const echec = new HttpPersonnelRepository(clientEssai()).choisirCouleur(7, 'prune');
    // Both assertions await the same promise, so the request is sent once.
    await expect(echec).rejects.toBeInstanceOf(ApiException);
    await expect(echec).rejects.toHaveProperty('message', 'Action réservée aux administrateurs.');
  });
});
