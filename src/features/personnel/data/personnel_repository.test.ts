import { http, HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { API, capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { HttpPersonnelRepository, type ModificationCompte } from './personnel_repository.ts';

const serveur = serveurEssai();

const compte = {
  id: 3,
  nom: 'Bernard',
  prenom: 'Hugo',
  email: 'hugo@institut.test',
  telephone: null,
  role: 'praticien',
  role_libelle: 'Praticien',
  is_active: true,
  institut: null,
};
const capter = capteur(serveur, () => HttpResponse.json({ data: compte }));

function depot(): HttpPersonnelRepository {
  return new HttpPersonnelRepository(clientEssai());
}

describe('HttpPersonnelRepository', () => {
  it('lists the accounts in the server order', async () => {
    capter('get', '/personnel', () =>
      HttpResponse.json({ data: [compte, { ...compte, id: 1, is_active: false }] }),
    );
    expect((await depot().lister()).map((u) => [u.id, u.isActive])).toEqual([
      [3, true],
      [1, false],
    ]);
  });

  it.each<[ModificationCompte, Record<string, unknown>]>([
    [{ estActif: false }, { is_active: false }],
    [{ role: 'praticien' }, { role: 'praticien' }],
    [
      { estActif: true, role: 'admin' },
      { is_active: true, role: 'admin' },
    ],
  ])('updates with %j by sending only the keys given', async (modification, corps) => {
    const recues = capter('patch', '/personnel/3');
    const u = await depot().mettreAJour(3, modification);
    expect(recues[0]?.corps).toEqual(corps);
    expect(Object.keys(recues[0]?.corps ?? {})).toEqual(Object.keys(corps));
    expect(u.prenom).toBe('Hugo');
  });

  it.each([
    ['sauge', { couleur_agenda: 'sauge' }],
    [null, { couleur_agenda: null }],
  ] as const)('sends the colour %s without reading the answer', async (couleur, corps) => {
    const recues = capter('patch', '/personnel/3', () => HttpResponse.json({ data: 'non lu' }));
    await expect(depot().choisirCouleur(3, couleur)).resolves.toBeUndefined();
    expect(recues.map((r) => r.corps)).toEqual([corps]);
  });

  it('fails with an ApiException without status when the server cannot be reached', async () => {
    serveur.use(http.get(`${API}/personnel`, () => HttpResponse.error()));
    const erreur = await depot()
      .lister()
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    expect((erreur as ApiException).statut).toBeNull();
  });
});
