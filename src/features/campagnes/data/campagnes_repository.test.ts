/*
 * Checks the HTTP side of the repository: which path, query and body each call sends, and what it
 * makes of the answer. A capturing helper registers a handler for one method and path and returns
 * the list of requests received, so a test must call it before the repository method and look at
 * the list afterwards.
 */
import { HttpResponse } from 'msw';
import { capteur, clientEssai, serveurEssai, type MethodeHttp } from '../../../test/http_essai.ts';
import { CiblageCampagne } from '../domain/campagne.ts';
import { campagneJson } from '../domain/campagne.fixture.ts';
import { HttpCampagnesRepository } from './campagnes_repository.ts';

const serveur = serveurEssai();
/**
 * Answers with a full campaign unless a test passes its own handler, which suits the calls that
 * return a Campagne.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: campagneJson() }));
const depot = () => new HttpCampagnesRepository(clientEssai());

describe('HttpCampagnesRepository', () => {
  it.each([
    [null, ''],
    ['echec', '?statut=echec'],
  ])('asks the recipients with the status %s as "%s"', async (statut, recherche) => {
    const recues = capter('get', '/campagnes/7/destinataires', () =>
      HttpResponse.json({ data: [] }),
    );
    await depot().messages(7, statut);
    expect(recues[0]?.url.search).toBe(recherche);
  });

  it.each<[string | null, string | null, object]>([
    [null, null, {}],
    [null, '0612345678', { telephone: '0612345678' }],
    ['a@b.fr', '0612345678', { email: 'a@b.fr', telephone: '0612345678' }],
  ])('tests with %s and %s sending %o', async (email, telephone, corps) => {
    const recues = capter('post', '/campagnes/7/test', () =>
      HttpResponse.json({ data: { message: 'Test envoyé.' } }),
    );
    expect(await depot().tester(7, email, telephone)).toBe('Test envoyé.');
    // The strict comparison matters: a key present with the value undefined would fail, so an
    // absent address has to be left out of the body altogether.
    expect(recues[0]?.corps).toStrictEqual(corps);
  });

  it.each<[Date | null, object]>([
    [null, {}],
    [new Date(Date.UTC(2026, 2, 3, 9, 0)), { envoyer_le: '2026-03-03T09:00:00.000Z' }],
  ])('sends at %s with %o', async (le, corps) => {
    const recues = capter('post', '/campagnes/7/envoyer');
    await depot().envoyer(7, le);
    expect(recues[0]?.corps).toStrictEqual(corps);
  });

  it('estimates with both flags always sent, "duree_sms" optional', async () => {
    const recues = capter('post', '/campagnes/estimation', () =>
      HttpResponse.json({ data: { email: 4, sms: 0 } }),
    );
    // Two points in one call: flags that are false are still sent, and the ids leave as [2, 1],
    // the order they were added in, unlike in the cache key.
    const estimation = await depot().estimer(new CiblageCampagne([2, 1]), false, false);
    expect(recues[0]?.corps).toStrictEqual({
      ciblage: { prestations: [2, 1] },
      email: false,
      sms: false,
    });
    expect(estimation).toEqual({ dureeSms: null, email: 4, sms: 0 });
  });

  it.each<[string, (d: HttpCampagnesRepository) => Promise<unknown>, MethodeHttp, string]>([
    ['dupliquer', (d) => d.dupliquer(7), 'post', '/campagnes/7/dupliquer'],
    ['annuler', (d) => d.annuler(7), 'post', '/campagnes/7/annuler'],
  ])('%s posts no body and reads the campaign', async (_op, appel, methode, chemin) => {
    const recues = capter(methode, chemin);
    expect(await appel(depot())).toMatchObject({ id: 7 });
    // Null here means that the request carried no body at all, not an empty object.
    expect(recues[0]?.corps).toBeNull();
  });

  it('deletes whatever the body of the answer', async () => {
    // A plain "ok" is not the usual JSON envelope, so this would fail if the method tried to read
    // the answer.
    capter('delete', '/campagnes/7', () => new HttpResponse('ok', { status: 200 }));
    await expect(depot().supprimer(7)).resolves.toBeUndefined();
  });

  it('fails without an ApiException on a list element that is not an object', async () => {
    // One bad element rejects the whole list; the valid campaign before it is not returned alone.
    // The TypeError reaches the caller unchanged.
    capter('get', '/campagnes', () => HttpResponse.json({ data: [campagneJson(), 3] }));
    await expect(depot().lister()).rejects.toBeInstanceOf(TypeError);
  });
});
