/*
 * Serves a signed-in user's notifications, marks them read, registers devices for push and signs
 * access to the user's realtime channel. All of it works on etat.notifications, which holds the
 * list, the devices by user id and the authorisations by socket and channel. Each route starts
 * from the account behind the token and takes no user id from the request. A client first reads
 * its channel name from the configuration route, then sends that name with its socket id to
 * /broadcasting/auth, which signs no other channel.
 */
import type { FastifyInstance } from 'fastify';
import { connecte, jetonDe, utilisateur, utilisateurDuJeton } from '../acces.ts';
import { erreursTextes, lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { canalDe, cleAutorisation, notificationJson } from '../metier/notifications.ts';
import { signerCanal } from '../metier/signature_canal.ts';
import { champsInvalides, type ErreursChamps } from '../reponses.ts';
import { empreinteJeton } from '../securite.ts';

/**
 * Caps the list sent, not the unread count: with 60 unread notifications the answer holds 50
 * entries and non_lues is 60.
 */
const LIMITE = 50;
/**
 * Two groups of digits around a dot, over the whole string: "12.34" passes, "12" and "x" do not.
 */
const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;
const FORMULAIRE = 'application/x-www-form-urlencoded';

// A push token is a few hundred characters; a web push subscription, a little more.
const _REGLES_APPAREIL = { token: { max: 4096 }, plateforme: { max: 32 } };
const texteNonVide = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export function routesNotifications(api: FastifyInstance, etat: Etat): void {
  const equipe = { preHandler: connecte(etat) };
  // The array is new but its elements are the stored objects, which is what lets the route below
  // mark them read by setting lue.
  const siennes = (userId: number) => etat.notifications.liste.filter((n) => n.userId === userId);

  api.get('/notifications', equipe, async (req) => {
    const liste = siennes(utilisateur(req).id);
    return {
      data: [...liste]
        .sort((a, b) => b.creeLe - a.creeLe || b.id - a.id)
        .slice(0, LIMITE)
        .map(notificationJson),
      non_lues: liste.filter((n) => !n.lue).length,
    };
  });

  api.post('/notifications/lues', equipe, async (req, reply) => {
    for (const n of siennes(utilisateur(req).id)) n.lue = true;
    return reply.code(204).send();
  });

  api.get('/notifications/configuration', equipe, async (req) => ({
    temps_reel: { cle: etat.notifications.cle, canal: canalDe(utilisateur(req).id) },
    // No push service stands behind the stand-in.
    push: false,
  }));

  api.put('/notifications/appareil', equipe, async (req, reply) => {
    const corps = lireCorps(req.body);
    const erreurs: ErreursChamps = {};
    if (!texteNonVide(corps['token'])) erreurs['token'] = ['Le jeton de l’appareil est requis.'];
    if (!texteNonVide(corps['plateforme'])) erreurs['plateforme'] = ['La plateforme est requise.'];
    // A message from this check replaces the one set above for the same key, so a field ends up
    // with a single message.
    for (const [cle, message] of Object.entries(erreursTextes(corps, _REGLES_APPAREIL))) {
      erreurs[cle] = [message];
    }
    const { token, plateforme } = corps;
    // Testing both texts again narrows their types for the code below; the count of errors catches
    // the rest, such as a token that is too long.
    if (!texteNonVide(token) || !texteNonVide(plateforme) || Object.keys(erreurs).length > 0) {
      return champsInvalides(reply, erreurs);
    }
    const u = utilisateur(req);
    // Drops an earlier entry with the same token before adding it again, so registering twice
    // updates the platform and makes no duplicate: A, B then A again gives B, A.
    const appareils = (etat.notifications.appareils.get(u.id) ?? []).filter(
      (a) => a.token !== token,
    );
    etat.notifications.appareils.set(u.id, [...appareils, { token, plateforme }]);
    return reply.code(204).send();
  });

  // Form bodies too: the protocol's stock clients send their authorisation that way.
  void api.register(async (autorisation) => {
    // In place of the routes' own, which takes only an empty form.
    autorisation.removeContentTypeParser(FORMULAIRE);
    // Turns the form into a plain object, so the handler reads it just like a JSON body. If a key
    // is repeated, its last value wins.
    autorisation.addContentTypeParser(FORMULAIRE, { parseAs: 'string' }, (_req, corps, fini) =>
      fini(null, Object.fromEntries(new URLSearchParams(String(corps)))),
    );
    // Answers 401 itself: the realtime client asks it with the same bearer token.
    autorisation.post('/broadcasting/auth', async (req, reply) => {
      const jeton = jetonDe(req);
      const u = utilisateurDuJeton(etat, jeton);
      if (u === null || jeton === null) {
        return reply.code(401).send({ message: 'Session expirée. Reconnectez-vous.' });
      }
      const corps = lireCorps(req.body);
      const socketId = corps['socket_id'];
      const canal = corps['channel_name'];
      const erreurs: ErreursChamps = {};
      if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) {
        erreurs['socket_id'] = ['Identifiant de connexion invalide.'];
      }
      if (!texteNonVide(canal)) erreurs['channel_name'] = ['Le canal est requis.'];
      if (typeof socketId !== 'string' || !texteNonVide(canal) || Object.keys(erreurs).length > 0) {
        return champsInvalides(reply, erreurs);
      }
      // An exact comparison with the caller's own channel name: a valid session gives no right to
      // another user's channel.
      if (canal !== canalDe(u.id)) {
        return reply.code(403).send({ message: 'Ce canal ne vous est pas destiné.' });
      }
      // The subscription it allows lives as long as this session.
      etat.notifications.autorisations.set(cleAutorisation(socketId, canal), empreinteJeton(jeton));
      return { auth: signerCanal(etat.notifications, socketId, canal) };
    });
  });
}
