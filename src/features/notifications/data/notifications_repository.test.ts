/*
 * Checks HttpNotificationsRepository against a simulated server: each test sets up a route with
 * `capter`, calls the repository and looks at the captured requests, the value returned or the
 * error. The routes share one server, while `depot` builds a fresh repository and client at each
 * call.
 */
import { HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { HttpNotificationsRepository } from './notifications_repository.ts';

const serveur = serveurEssai();
const capter = capteur(serveur);
const depot = () => new HttpNotificationsRepository(clientEssai());

describe('HttpNotificationsRepository', () => {
  it('marks read with a POST that has no body at all', async () => {
    const recues = capter('post', '/notifications/lues');
    await depot().marquerLues();
    expect(recues).toHaveLength(1);
    // An empty JSON object would fail here: the repository must call `post` with the path alone.
    expect(recues[0]?.corps).toBeNull();
  });

  it('reads the configuration at the top level of the answer', async () => {
    capter('get', '/notifications/configuration', () =>
      HttpResponse.json({ temps_reel: { cle: 'k', canal: 'private-utilisateur.4' }, push: false }),
    );
    expect((await depot().configuration()).tempsReel?.canal).toBe('private-utilisateur.4');
  });

  it('registers the device and authorises the channel with the texts given', async () => {
    const appareil = capter('put', '/notifications/appareil');
    const auth = capter('post', '/broadcasting/auth', () => HttpResponse.json({ auth: 'k:abc' }));
    await depot().enregistrerAppareil('tok', 'web');
    expect(await depot().autoriserCanal('private-utilisateur.4', '12.34')).toBe('k:abc');
    expect(appareil[0]?.corps).toEqual({ token: 'tok', plateforme: 'web' });
    // The repository takes the channel first and the socket id second; sending them under each
    // other's key would fail here.
    expect(auth[0]?.corps).toEqual({ socket_id: '12.34', channel_name: 'private-utilisateur.4' });
  });

  it('turns an error status into an ApiException and lets a reader failure pass', async () => {
    capter('get', '/notifications', () =>
      HttpResponse.json({ message: 'Session expirée.' }, { status: 500 }),
    );
    await expect(depot().liste()).rejects.toBeInstanceOf(ApiException);
    // A success status with an array where an object is expected: the failure comes from reading
    // the body and keeps its TypeError.
    capter('get', '/notifications', () => HttpResponse.json([]));
    await expect(depot().liste()).rejects.toBeInstanceOf(TypeError);
  });
});
