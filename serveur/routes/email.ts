/*
 * Keeps one set of SMTP settings per institute in a map and lets an administrator read, replace,
 * delete and try them. Saving collects all field errors first, then plays the simulated login, and
 * stores the settings only if both pass. Reading, saving and deleting answer with the same JSON
 * view, which describes an institute without settings through false and null values. The test
 * route requires stored settings and answers with a message.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import { erreursTextes, lireCorps, texteBrut, texteNettoye } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { champsInvalides, refus, type ErreursChamps } from '../reponses.ts';

const _EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const _REGLES = {
  hote: { max: 255 },
  utilisateur: { max: 255 },
  mot_de_passe: { max: 255 },
  expediteur: { max: 255 },
  nom_expediteur: { max: 255, nom: true },
};

/** The institute's mailbox: its SMTP settings, checked by a simulated login, and a test e-mail. */
export function routesEmail(api: FastifyInstance, etat: Etat): void {
  const acces = { preHandler: administrateur(etat) };

  // The password itself stays out of the answer; the client learns only whether a non-empty one is
  // stored.
  function configurationJson(institutId: number) {
    const s = etat.envoi.smtp.get(institutId);
    return {
      configure: s !== undefined,
      mot_de_passe_configure: s !== undefined && s.motDePasse !== '',
      hote: s?.hote ?? null,
      port: s?.port ?? null,
      securite: s?.securite ?? null,
      utilisateur: s?.utilisateur ?? null,
      expediteur: s?.expediteur ?? null,
      nom_expediteur: s?.nomExpediteur ?? null,
      verifie_le: s === undefined ? null : new Date(s.verifieLe).toISOString(),
    };
  }

  api.get('/email', acces, async (req) => ({
    data: configurationJson(utilisateur(req).institutId),
  }));

  api.put('/email', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const corps = lireCorps(req.body);
    // The previous settings are needed because an empty password means "keep the current one". It
    // is an error only when nothing is stored yet.
    const stockee = etat.envoi.smtp.get(institutId);
    const erreurs: ErreursChamps = {};
    const hote = texteNettoye(corps, 'hote');
    if (!/^[a-z0-9.-]+$/i.test(hote)) erreurs['hote'] = ['Serveur SMTP invalide.'];
    const port = corps['port'];
    if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
      erreurs['port'] = ['Port entre 1 et 65535.'];
    }
    const securite = corps['securite'];
    if (securite !== 'ssl' && securite !== 'starttls') {
      erreurs['securite'] = ['Sécurité inconnue (ssl ou starttls).'];
    }
    const motDePasse = texteBrut(corps, 'mot_de_passe');
    if (motDePasse === '' && stockee === undefined) {
      erreurs['mot_de_passe'] = ['Le mot de passe est requis.'];
    }
    const expediteur = texteNettoye(corps, 'expediteur');
    if (!_EMAIL.test(expediteur)) erreurs['expediteur'] = ["Adresse d'expédition invalide."];
    // Runs after the checks above, so for a field that fails both, this message replaces the
    // earlier one.
    for (const [cle, message] of Object.entries(erreursTextes(corps, _REGLES))) {
      erreurs[cle] = [message];
    }
    if (Object.keys(erreurs).length > 0) return champsInvalides(reply, erreurs);
    // The simulated server is consulted only for well-formed input. Either failure returns before
    // the map is written, so the former settings survive.
    const smtp = etat.envoi.simulations.smtp;
    if (smtp === 'refuse') {
      return champsInvalides(reply, {
        mot_de_passe: ['Identifiant ou mot de passe refusé par le serveur SMTP.'],
      });
    }
    if (smtp === 'injoignable') {
      return reply.code(502).send({ message: `Serveur SMTP injoignable (${hote}).` });
    }
    const nom = texteNettoye(corps, 'nom_expediteur');
    const identifiant = texteNettoye(corps, 'utilisateur');
    // Replaces the whole entry. The casts hold because a bad port or security mode has already
    // returned above. Blank optional names become null, and a blank password takes the stored one.
    etat.envoi.smtp.set(institutId, {
      hote,
      port: port as number,
      securite: securite as 'ssl' | 'starttls',
      utilisateur: identifiant === '' ? null : identifiant,
      motDePasse: motDePasse === '' ? (stockee?.motDePasse ?? '') : motDePasse,
      expediteur,
      nomExpediteur: nom === '' ? null : nom,
      verifieLe: Date.now(),
    });
    return { data: configurationJson(institutId) };
  });

  api.delete('/email', acces, async (req) => {
    const institutId = utilisateur(req).institutId;
    // Deleting an absent key does nothing in a Map, so repeating the call gives the same
    // unconfigured view.
    etat.envoi.smtp.delete(institutId);
    return { data: configurationJson(institutId) };
  });

  api.post('/email/test', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const email = texteNettoye(lireCorps(req.body), 'email');
    if (!_EMAIL.test(email)) return champsInvalides(reply, { email: ['Adresse email invalide.'] });
    // The address is checked first, so a malformed one gets a field error even when no settings
    // exist.
    if (!etat.envoi.smtp.has(institutId)) {
      return refus(reply, 409, 'non_configure', "L'envoi des emails n'est pas configuré.");
    }
    return { data: { message: `Email de test envoyé à ${email}.` } };
  });
}
