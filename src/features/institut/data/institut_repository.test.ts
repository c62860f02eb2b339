/*
 * Checks the HTTP repository against a mock server: the body each write sends and the value read
 * from the answer. `capter` registers a route and returns the requests it received, so a test
 * calls it before the repository and inspects the bodies afterwards.
 */
import { HttpResponse } from 'msw';
import { capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { HttpInstitutRepository } from './institut_repository.ts';

const serveur = serveurEssai();
const capter = capteur(serveur);

function depot(): HttpInstitutRepository {
  return new HttpInstitutRepository(clientEssai());
}

describe('HttpInstitutRepository', () => {
  // The null row matters: the key must be present with null, since an omitted "prestation_id"
  // would not tell the server to remove the association.
  it.each([
    [12, 12],
    [null, null],
  ])('associates with the service %j, always sending "prestation_id"', async (id, envoye) => {
    const recues = capter('put', '/calcom/types-evenements/4107');
    await depot().associer(4107, id);
    expect(recues.map((r) => r.corps)).toEqual([{ prestation_id: envoye }]);
  });

  // A count of 0 is falsy but valid: the key was accepted and no event type was found.
  it('sends the key and reads a count of 0 as a success', async () => {
    const recues = capter('put', '/calcom/cle-api', () =>
      HttpResponse.json({ data: { types_evenements: 0 } }),
    );
    expect(await depot().enregistrerCleApi('cal_live_x')).toBe(0);
    expect(recues[0]?.corps).toEqual({ cle_api: 'cal_live_x' });
  });

  it.each([
    ['/calcom/types-evenements', (d: HttpInstitutRepository) => d.typesEvenements()],
    ['/calcom/evenements', (d: HttpInstitutRepository) => d.evenementsCalcom()],
  ])('reads an empty %s list as an empty list', async (chemin, lire) => {
    capter('get', chemin, () => HttpResponse.json({ data: [] }));
    expect(await lire(depot())).toEqual([]);
  });

  it('reads the synchronisation counts and the secret, posting no body', async () => {
    const synchro = capter('post', '/calcom/synchroniser', () =>
      HttpResponse.json({ data: { traites: 3, erreurs: 1 } }),
    );
    const secret = capter('post', '/calcom/secret-webhook', () =>
      HttpResponse.json({ data: { secret: 'whsec_abc' } }),
    );
    expect(await depot().synchroniserCalcom()).toEqual({ erreurs: 1, traites: 3 });
    expect(await depot().genererSecretWebhook()).toBe('whsec_abc');
    // Both posts are made without a body argument, which the capture reports as null.
    expect([synchro[0]?.corps, secret[0]?.corps]).toEqual([null, null]);
  });
});
