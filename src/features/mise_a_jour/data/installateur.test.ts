/*
 * Checks the web installer with an in-memory file system, a mocked page and a mock HTTP server.
 * The tests cover reading the build number, handing over a downloaded file, refusing paths and
 * origins, and starting a new build. The refusal tests also check that nothing was offered or
 * launched.
 */
import { http, HttpResponse } from 'msw';
import { SystemeFichiersEnMemoire } from '../../../core/plateforme/systeme_fichiers.ts';
import { serveurEssai } from '../../../test/http_essai.ts';
import {
  CheminRefuse,
  InstallateurWeb,
  OrigineRefusee,
  type PageCourante,
} from './installateur.ts';

const serveur = serveurEssai();

/**
 * Returns the fakes along with the installer so a test can inspect them. `satisfies` checks the
 * page against its interface while keeping the mock types, which `mock.calls` needs.
 */
function installateur(numeroBuild = '57') {
  const fichiers = new SystemeFichiersEnMemoire();
  const page = {
    adresse: () => 'https://velmira.test/agenda/12',
    actualiserServiceWorker: vi.fn(() => Promise.resolve()),
    lancer: vi.fn<(adresse: string) => void>(),
    proposer: vi.fn<(fichier: File) => void>(),
  } satisfies PageCourante;
  return { fichiers, page, installateur: new InstallateurWeb(numeroBuild, fichiers, page) };
}

describe('InstallateurWeb', () => {
  // One to nine digits count as a number: "1e3" gives 0 although `Number` would read 1000, and
  // "0057" loses its zeros.
  it.each([
    ['57', 57],
    ['0057', 57],
    ['57a', 0],
    ['', 0],
    ['1e3', 0],
  ])('reads build %j as %i', (numero, build) => {
    expect(installateur(numero).installateur.buildActuel()).toBe(build);
  });

  it('hands a downloaded file to the browser under its name, and keeps it', async () => {
    const { fichiers, page, installateur: i } = installateur();
    const dossier = await i.dossierTelechargement();
    await fichiers.ecrire(`${dossier}/passerelle-1.2.apk`, new Blob(['apk']));
    await i.installer(`${dossier}/passerelle-1.2.apk`);
    expect(page.proposer.mock.calls[0]?.[0].name).toBe('passerelle-1.2.apk');
    expect(fichiers.fichiers.size).toBe(1);
  });

  // ".." and "." fit the allowed characters and are refused by name. "a/b.apk" fails on the slash,
  // "é.apk" on the letter, while "autre/b.apk" and the bare folder leave an empty name.
  it.each([
    'telechargements/..',
    'telechargements/.',
    'telechargements/a/b.apk',
    'autre/b.apk',
    'telechargements/',
    'telechargements/é.apk',
  ])('refuses the path %j', async (chemin) => {
    const { page, installateur: i } = installateur();
    await expect(i.installer(chemin)).rejects.toBeInstanceOf(CheminRefuse);
    expect(page.proposer).not.toHaveBeenCalled();
  });

  it('loads the new build past the caches without the token, then launches it at "/"', async () => {
    const demandes: Request[] = [];
    serveur.use(
      http.get('https://velmira.test/', ({ request }) => {
        demandes.push(request);
        return HttpResponse.text('<!doctype html>');
      }),
    );
    const { page, installateur: i } = installateur();
    await i.installerApplication('/');
    expect(demandes[0]?.cache).toBe('reload');
    expect(demandes[0]?.headers.get('Authorization')).toBeNull();
    expect(page.actualiserServiceWorker).toHaveBeenCalled();
    expect(page.lancer).toHaveBeenCalledWith('https://velmira.test/');
  });

  // The first differs from the page by scheme alone, the second by host. The third has no scheme,
  // takes the page's https and still names another host.
  it.each(['http://velmira.test/', 'https://ailleurs.test/', '//ailleurs.test/'])(
    'loads nothing from another origin: %j',
    async (url) => {
      const demandes: Request[] = [];
      // Matches any address and records the request, so an empty list proves the refusal came
      // before any loading.
      serveur.use(http.get('*', ({ request }) => void demandes.push(request)));
      const { page, installateur: i } = installateur();
      await expect(i.installerApplication(url)).rejects.toBeInstanceOf(OrigineRefusee);
      expect(demandes).toHaveLength(0);
      expect(page.lancer).not.toHaveBeenCalled();
    },
  );

  // `HttpResponse.error()` acts as a network failure, the 503 as a server that answers; neither
  // may launch the new build.
  it.each<[string, () => Response, string]>([
    [
      'no answer',
      () => HttpResponse.error(),
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    ],
    [
      'a status',
      () => new HttpResponse(null, { status: 503 }),
      'Une erreur est survenue (code 503). Réessayez.',
    ],
  ])('words %s as the rest of the application does', async (_cas, reponse, message) => {
    serveur.use(http.get('https://velmira.test/', reponse));
    const { page, installateur: i } = installateur();
    await expect(i.installerApplication('https://velmira.test/')).rejects.toThrow(message);
    expect(page.lancer).not.toHaveBeenCalled();
  });
});
