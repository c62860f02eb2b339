// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc } from './banc_essai.ts';

interface MessageJson {
  id: number;
  rendez_vous_id: number;
  canal: string;
  statut: string;
  erreur: string | null;
  cree_le: string;
}

describe('GET /rendez-vous/:id/messages', () => {
  it('lists the seeded messages of an appointment, newest first, to any signed-in user', async () => {
    const banc = await Banc.demarrer();
    const m = banc.etat.metier.messages;
    expect(m.map((x) => [x.canal, x.statut])).toEqual([
      ['sms', 'recu'],
      ['email', 'envoye'],
      ['sms', 'echec'],
    ]);
    const rdvId = m[0]?.rendezVousId ?? 0;
    const liste = await banc.donnees<MessageJson[]>(
      'GET',
      `/rendez-vous/${rdvId}/messages`,
      undefined,
      'praticien',
    );
    expect(liste.map((x) => [x.canal, x.statut])).toEqual([
      ['email', 'envoye'],
      ['sms', 'recu'],
    ]);
    expect(liste[0]).toMatchObject({
      rendez_vous_id: rdvId,
      type_libelle: 'Rappel la veille',
      canal_libelle: 'E-mail',
      statut_libelle: 'Envoyé',
      erreur: null,
      contenu: expect.any(String),
      client: { prenom: expect.any(String), nom: expect.any(String) },
    });
    const echec = await banc.donnees<MessageJson[]>(
      'GET',
      `/rendez-vous/${m[2]?.rendezVousId ?? 0}/messages`,
    );
    expect(echec[0]).toMatchObject({ statut: 'echec', erreur: 'Numéro injoignable.' });
  });

  it('gives an empty list for an appointment without message', async () => {
    const banc = await Banc.demarrer();
    const avec = new Set(banc.etat.metier.messages.map((x) => x.rendezVousId));
    const sans = banc.etat.metier.rendezVous.find((r) => !avec.has(r.id));
    expect(await banc.donnees('GET', `/rendez-vous/${sans?.id ?? 0}/messages`)).toEqual([]);
  });

  it('answers 401 without a token and 404 for another institute or an unknown id', async () => {
    const banc = await Banc.demarrer();
    const rdv = banc.etat.metier.rendezVous.find(
      (r) => r.id === banc.etat.metier.messages[0]?.rendezVousId,
    );
    if (rdv === undefined) throw new Error('graine');
    const chemin = `/rendez-vous/${rdv.id}/messages`;
    expect((await banc.appeler('GET', chemin, undefined, 'anonyme')).statusCode).toBe(401);
    expect((await banc.appeler('GET', '/rendez-vous/987654/messages')).statusCode).toBe(404);
    rdv.institutId = 999;
    expect((await banc.appeler('GET', chemin)).statusCode).toBe(404);
  });
});
