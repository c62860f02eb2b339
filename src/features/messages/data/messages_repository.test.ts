/*
 * Runs the HTTP repository against faked server answers and checks both sides: the request that
 * leaves and the objects that come back. Each test registers its route with `capter` before
 * calling a new repository, and can then inspect the requests that were captured.
 */
import { HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { HttpMessagesRepository } from './messages_repository.ts';

const serveur = serveurEssai();
const capter = capteur(serveur);

/**
 * A complete message that can be read as it stands. `modif` is spread last so that it wins, even
 * with null. The empty first name lets the list test see ' Martin' trimmed to 'Martin'.
 */
function messageJson(modif: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    rendez_vous_id: 12,
    type_libelle: 'Confirmation',
    canal: 'sms',
    canal_libelle: 'SMS',
    destinataire: '+33612345678',
    statut: 'recu',
    statut_libelle: 'Reçu',
    erreur: null,
    envoye_le: '2024-05-13T08:30:00Z',
    cree_le: '2024-05-13T08:29:00Z',
    client: { prenom: '', nom: 'Martin' },
    contenu: 'Bonjour',
    sujet: null,
    ...modif,
  };
}

const depot = () => new HttpMessagesRepository(clientEssai());

describe('HttpMessagesRepository.messagesRendezVous', () => {
  it('reads the list of the appointment in the server order', async () => {
    const recues = capter('get', '/rendez-vous/12/messages', () =>
      HttpResponse.json({
        data: [
          messageJson(),
          messageJson({
            id: 2,
            canal: 'email',
            statut: 'inconnu',
            envoye_le: null,
            client: null,
            erreur: 'Boîte pleine',
          }),
        ],
      }),
    );
    const messages = await depot().messagesRendezVous(12);
    expect(recues).toHaveLength(1);
    // In the second row the unknown code 'inconnu' reads as 'enAttente', the channel 'email' gives
    // false, and a null client gives a null name, not an empty string.
    expect(
      messages.map((m) => [m.id, m.sms, m.statut, m.envoyeLe?.toISOString() ?? null, m.nomClient]),
    ).toEqual([
      [1, true, 'recu', '2024-05-13T08:30:00.000Z', 'Martin'],
      [2, false, 'enAttente', null, null],
    ]);
    expect(messages[1]?.erreur).toBe('Boîte pleine');
  });

  it('gives an empty list for an empty answer', async () => {
    capter('get', '/rendez-vous/3/messages', () => HttpResponse.json({ data: [] }));
    expect(await depot().messagesRendezVous(3)).toEqual([]);
  });

  it('fails with an ApiException on a refusal and a TypeError on a message without content', async () => {
    capter('get', '/rendez-vous/4/messages', () =>
      HttpResponse.json({ message: 'Introuvable.' }, { status: 404 }),
    );
    await expect(depot().messagesRendezVous(4)).rejects.toBeInstanceOf(ApiException);
    // The content is not kept on the object, but its absence must still make the whole list fail.
    const { contenu: _omis, ...sansContenu } = messageJson();
    capter('get', '/rendez-vous/5/messages', () => HttpResponse.json({ data: [sansContenu] }));
    await expect(depot().messagesRendezVous(5)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('HttpMessagesRepository.journal', () => {
  it.each([
    [false, ''],
    [true, '?statut=echec'],
  ])('failures only %s asks "%s"', async (echecs, requete) => {
    const recues = capter('get', '/messages', () => HttpResponse.json({ data: [messageJson()] }));
    const messages = await depot().journal(echecs);
    // The query string is compared whole: without the filter no parameter may be sent, not even an
    // empty one.
    expect(recues[0]?.url.search).toBe(requete);
    expect(messages.map((m) => m.id)).toEqual([1]);
  });
});
