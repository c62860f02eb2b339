/*
 * Runs the HTTP repository against a mocked server and an in-memory file store, so both the
 * request sent and the file left behind can be checked. The offer tests look at the query and at
 * which answers count as an offer. The download tests stream a body of known size, then follow the
 * progress fractions, the size check, the refusal of an address and the headers sent to another
 * host. depot() gives a new repository and store at each call, while the mocked server is shared.
 */
import { http, HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import {
  ErreurFichier,
  SystemeFichiersEnMemoire,
} from '../../../core/plateforme/systeme_fichiers.ts';
import { API, capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { JetonsEnMemoire } from '../../../test/jetons_en_memoire.ts';
import { AdresseRefusee, HttpMiseAJourRepository } from './mise_a_jour_repository.ts';

const serveur = serveurEssai();
const capter = capteur(serveur);

function depot() {
  // Handed back with the repository, so that a test can seed the store and see what a download
  // left in it.
  const fichiers = new SystemeFichiersEnMemoire();
  const repository = new HttpMiseAJourRepository(
    clientEssai(new JetonsEnMemoire('jeton-1')),
    fichiers,
  );
  return { fichiers, repository };
}

/** An answer of `octets` bytes sent in chunks, announcing its length or not. */
function paquet(octets: number, annoncee: boolean): Response {
  // The size is split into four equal chunks, so octets must be a multiple of 4: 10 would truncate
  // to chunks of 2 and send 8 bytes under an announced length of 10.
  const morceau = new Uint8Array(octets / 4);
  const corps = new ReadableStream<Uint8Array>({
    start(flux) {
      for (let i = 0; i < 4; i++) flux.enqueue(morceau);
      flux.close();
    },
  });
  return new HttpResponse(corps, {
    headers: annoncee ? { 'Content-Length': String(octets) } : {},
  });
}

describe('HttpMiseAJourRepository.verifier', () => {
  it('sends the platform and build, and reads the offer at the top level', async () => {
    const demandes = capter('get', '/application/mise-a-jour', () =>
      HttpResponse.json({ disponible: true, version: '2.4.0', build: 58, url: 'http://x/' }),
    );
    const offre = await depot().repository.verifier(57, 'web');
    expect(offre?.build).toBe(58);
    // Comparing the whole query also catches an extra parameter; the number 57 arrives as text.
    expect(Object.fromEntries(demandes[0]?.url.searchParams ?? [])).toEqual({
      plateforme: 'web',
      build: '57',
    });
  });

  // The second body has its other keys filled in, so it gives nothing only because 'oui' is not
  // strictly true.
  it.each([{ disponible: false }, { disponible: 'oui', version: '2', build: 3, url: '/' }])(
    'gives nothing for %j',
    async (corps) => {
      capter('get', '/application/mise-a-jour', () => HttpResponse.json(corps));
      expect(await depot().repository.verifier(57, 'web')).toBeNull();
    },
  );

  it('turns a failed request into an ApiException', async () => {
    capter('get', '/application/mise-a-jour', () => HttpResponse.json({}, { status: 500 }));
    await expect(depot().repository.verifier(57, 'web')).rejects.toBeInstanceOf(ApiException);
  });
});

describe('HttpMiseAJourRepository.telecharger', () => {
  const fichier = `${API}/fichiers/passerelle.apk`;

  // Each row says whether the length is announced and which size is expected. With either total,
  // the last fraction is 4000 / 4000 = 1; with neither, the divisor would be 0, so the callback
  // never runs.
  it.each<[string, boolean, number, (f: number[]) => void]>([
    ['an announced length', true, 0, (f) => expect(f.at(-1)).toBe(1)],
    ['the expected size', false, 4000, (f) => expect(f.at(-1)).toBe(1)],
    ['no total at all', false, 0, (f) => expect(f).toEqual([])],
  ])('reports progress against %s', async (_cas, annoncee, taille, verifier) => {
    capter('get', '/fichiers/passerelle.apk', () => paquet(4000, annoncee));
    const { fichiers, repository } = depot();
    const fractions: number[] = [];
    await repository.telecharger(
      fichier,
      'telechargements/p.apk',
      (f) => fractions.push(f),
      taille,
    );
    verifier(fractions);
    expect(fractions.every((f) => f >= 0 && f <= 1)).toBe(true);
    expect(fichiers.fichiers.get('telechargements/p.apk')?.size).toBe(4000);
  });

  it('fails on a size that is not the expected one and keeps no file', async () => {
    capter('get', '/fichiers/passerelle.apk', () => paquet(4000, false));
    const { fichiers, repository } = depot();
    // An older package is put in place first, so the empty store below proves that the mismatch
    // (4000 received, 5000 expected) deletes it as well as keeping the new one out.
    await fichiers.ecrire('telechargements/p.apk', new Blob(['ancien']));
    const echec = repository.telecharger(fichier, 'telechargements/p.apk', () => undefined, 5000);
    await expect(echec).rejects.toBeInstanceOf(ErreurFichier);
    expect(fichiers.fichiers.size).toBe(0);
  });

  it('sends no request to a plain http address of another host', async () => {
    const demandes: Request[] = [];
    serveur.use(http.get('http://ailleurs.test/*', ({ request }) => void demandes.push(request)));
    const echec = depot().repository.telecharger(
      'http://ailleurs.test/p.apk',
      'telechargements/p.apk',
      () => undefined,
      0,
    );
    await expect(echec).rejects.toBeInstanceOf(AdresseRefusee);
    expect(demandes).toHaveLength(0);
  });

  it('downloads from another https host without the token', async () => {
    // Starts as text, so that null can come only from the handler having run and found no header.
    let autorisation: string | null = 'absente';
    serveur.use(
      http.get('https://depot.test/p.apk', ({ request }) => {
        autorisation = request.headers.get('Authorization');
        return paquet(8, true);
      }),
    );
    await depot().repository.telecharger(
      'https://depot.test/p.apk',
      'telechargements/p.apk',
      () => undefined,
      8,
    );
    expect(autorisation).toBeNull();
  });

  it('turns a failed download into an ApiException', async () => {
    capter('get', '/fichiers/passerelle.apk', () => new HttpResponse(null, { status: 404 }));
    const echec = depot().repository.telecharger(
      fichier,
      'telechargements/p.apk',
      () => undefined,
      0,
    );
    await expect(echec).rejects.toThrow('Une erreur est survenue (code 404). Réessayez.');
  });
});
