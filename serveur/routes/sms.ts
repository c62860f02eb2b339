/*
 * Serves an institute's SMS gateway: its settings, a simulated phone, test messages and the app's
 * package. The settings live in `etat.envoi.passerelles` under the institute's id; the PUT creates
 * them, and the webhook, status and test routes answer as not configured until it has. How the
 * phone behaves comes from `etat.envoi.simulations`, read again at each request so that a change
 * takes effect at once. A test message leaves only its time in `smsTests`, from which the status
 * route works out the quotas. Delivery reports and the package download need no administrator's
 * token: a signature stands for it.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import { erreursTextes, lireCorps, texteBrut, texteNettoye } from '../auth/corps.ts';
import { routeWebhook } from '../route_webhook.ts';
import type { Etat } from '../etat.ts';
import { institutDuTelephone, recevoirRapportSms } from '../metier/rapports_sms.ts';
import { VERSION_PASSERELLE } from '../metier/envoi.ts';
import {
  adresseTailscale,
  lienApplication,
  lienValide,
  mobileFrancais,
  NOM_APPLICATION,
  TAILLE_APPLICATION,
  urlWebhook,
  webhookLocal,
} from '../metier/passerelle.ts';
import { champsInvalides, refus, type ErreursChamps } from '../reponses.ts';

const _TRENTE_MIN = 30 * 60_000;
/**
 * Length caps for the text fields, checked by `erreursTextes`. `sim_slot` is not a text and has
 * its own check in the PUT.
 */
const _REGLES = { url: { max: 255 }, client_id: { max: 255 }, client_secret: { max: 255 } };
/**
 * Allocated once and shared by the downloads. Its length must stay equal to the `Content-Length`
 * sent with it, which is why both use `TAILLE_APPLICATION`.
 */
const _PAQUET = Buffer.alloc(TAILLE_APPLICATION);

/** The SMS gateway: its settings, the simulated phone, test messages and the app's package. */
export function routesSms(api: FastifyInstance, etat: Etat): void {
  const acces = { preHandler: administrateur(etat) };
  // A function, not a stored reference: the test reset replaces the contents of `etat`, and a
  // reference taken at registration would keep pointing to the old simulations.
  const simu = () => etat.envoi.simulations;

  function configurationJson(institutId: number) {
    // The secret itself is never returned. `secret_configure` can follow from the entry's mere
    // existence because the PUT refuses to create one without a secret.
    const p = etat.envoi.passerelles.get(institutId);
    return {
      configuree: p !== undefined,
      url: p?.url ?? null,
      client_id: p?.clientId ?? null,
      secret_configure: p !== undefined,
      sim_slot: p?.simSlot ?? null,
      webhook_configure: p?.webhook ?? false,
      url_webhook: urlWebhook(etat),
      simulation: simu().simulation,
      version: p?.version ?? null,
    };
  }

  api.get('/sms', acces, async (req) => ({
    data: configurationJson(utilisateur(req).institutId),
  }));

  api.put('/sms', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const corps = lireCorps(req.body);
    const stockee = etat.envoi.passerelles.get(institutId);
    // Errors are gathered for the whole body before answering, so the form can mark its wrong
    // fields in one go.
    const erreurs: ErreursChamps = {};
    const url = adresseTailscale(texteNettoye(corps, 'url'));
    if (url === null) {
      erreurs['url'] = ['Adresse Tailscale attendue (100.x.x.x ou *.ts.net).'];
    }
    const clientId = texteNettoye(corps, 'client_id');
    if (clientId === '') erreurs['client_id'] = ["L'identifiant d'API est requis."];
    const secret = texteBrut(corps, 'client_secret');
    // An empty secret is an error only the first time. Later it means "keep the stored one", since
    // the settings page cannot send back a secret it was never given.
    if (secret === '' && stockee === undefined) {
      erreurs['client_secret'] = ["Le secret d'API est requis."];
    }
    // `??` turns a missing slot into null but leaves 0, a valid slot, alone. An update that omits
    // `sim_slot` therefore stores null over the earlier choice.
    const sim = corps['sim_slot'] ?? null;
    if (sim !== null && sim !== 0 && sim !== 1) erreurs['sim_slot'] = ['Carte SIM inconnue.'];
    // Runs after the checks above, so its message replaces theirs when both concern the same key.
    for (const [cle, message] of Object.entries(erreursTextes(corps, _REGLES))) {
      erreurs[cle] = [message];
    }
    // The phone is tried only once the fields are valid. Null means reachable; an empty text means
    // unreachable with no reason given, so the test must be against null, not for truth.
    if (Object.keys(erreurs).length === 0 && simu().telephoneInjoignable !== null) {
      const raison = simu().telephoneInjoignable;
      erreurs['url'] = [
        raison === '' ? 'Téléphone injoignable.' : `Téléphone injoignable : ${raison}`,
      ];
    }
    if (Object.keys(erreurs).length > 0) return champsInvalides(reply, erreurs);
    // Past the return above `url` cannot be null and `sim` is null, 0 or 1, which is what the
    // casts rely on. The entry is replaced whole, so the webhook flag has to be carried over by
    // hand.
    etat.envoi.passerelles.set(institutId, {
      url: url as string,
      clientId,
      secret: secret === '' ? (stockee?.secret ?? '') : secret,
      simSlot: sim as number | null,
      webhook: stockee?.webhook ?? false,
      version: VERSION_PASSERELLE,
    });
    return { data: configurationJson(institutId) };
  });

  api.post('/sms/webhook', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const p = etat.envoi.passerelles.get(institutId);
    if (p === undefined) {
      return refus(reply, 409, 'non_configuree', 'Passerelle non configurée.');
    }
    if (webhookLocal(urlWebhook(etat))) {
      return champsInvalides(reply, {
        webhook: [
          "L'adresse du serveur n'est joignable que depuis ce poste : le téléphone ne pourra pas l'appeler.",
        ],
      });
    }
    // Changes the stored entry in place. Calling the route again gives the same result, and a
    // later PUT keeps the flag.
    p.webhook = true;
    return { data: configurationJson(institutId) };
  });

  // The phone has no token: it signs each delivery report with the shared API secret.
  routeWebhook(api, '/sms/rapports', {
    // Identifies the institute from the raw body and the two signature headers; `recevoir` then
    // gets that institute's id, so the report need not name it.
    signataire: (req, brut) =>
      institutDuTelephone(
        etat,
        brut,
        req.headers['x-signature'],
        req.headers['x-timestamp'],
        Date.now(),
      ),
    recevoir: (institutId, corps) => recevoirRapportSms(etat, institutId, corps, Date.now()),
    refus: 'Signature du rapport invalide.',
  });

  api.get('/sms/etat', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    // The order of the checks decides the answer: no settings first, then a failing status service
    // (503), then an unreachable phone. The first and last are normal answers with `joignable`
    // false, not HTTP errors.
    if (!etat.envoi.passerelles.has(institutId)) {
      return { data: { joignable: false, erreur: 'Passerelle non configurée.' } };
    }
    if (simu().etatEnPanne) {
      return reply.code(503).send({ message: "L'état de la passerelle est indisponible." });
    }
    const raison = simu().telephoneInjoignable;
    if (raison !== null) {
      return { data: { joignable: false, erreur: raison === '' ? null : raison } };
    }
    const maintenant = Date.now();
    const envois = etat.envoi.smsTests.get(institutId) ?? [];
    // `setHours` returns the timestamp of midnight in the server's own time zone. A test sent 40
    // minutes ago, today, counts in `messages_jour` but no longer in `messages_30_min`, whose
    // window slides.
    const debutJour = new Date(maintenant).setHours(0, 0, 0, 0);
    return {
      data: {
        joignable: true,
        erreur: null,
        version: VERSION_PASSERELLE,
        simulation_telephone: simu().simulationTelephone,
        batterie: 82,
        en_charge: true,
        operateurs: [{ operateur: 'Orange F' }, { operateur: null }],
        file_attente: 0,
        horaires_telephone_actifs: simu().horairesTelephone,
        quotas: {
          messages_30_min: envois.filter((t) => t > maintenant - _TRENTE_MIN).length,
          max_30_min: 25,
          messages_jour: envois.filter((t) => t >= debutJour).length,
          max_jour: 300,
        },
      },
    };
  });

  api.post('/sms/test', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    // The number is only checked: nothing is sent, and it is not kept.
    const numero = mobileFrancais(texteNettoye(lireCorps(req.body), 'telephone'));
    if (numero === null) {
      return champsInvalides(reply, {
        telephone: ['Numéro de mobile français attendu (06 ou 07).'],
      });
    }
    if (!etat.envoi.passerelles.has(institutId)) {
      return refus(reply, 409, 'non_configuree', 'Passerelle non configurée.');
    }
    if (simu().telephoneInjoignable !== null) {
      return refus(reply, 409, 'injoignable', 'Passerelle injoignable : SMS non envoyé.');
    }
    const envois = etat.envoi.smsTests.get(institutId) ?? [];
    envois.push(Date.now());
    // Needed for an institute's first test, when the list was just created and is not in the map
    // yet.
    etat.envoi.smsTests.set(institutId, envois);
    return { data: { message: 'SMS de test envoyé.' } };
  });

  api.get('/sms/application', acces, async () => {
    const a = simu().application;
    if (a === 'absente') return { message: "Le paquet de smsGateway n'est pas disponible." };
    // A mandatory update also implies an older installed version: `obligatoire` sets both flags,
    // `ancienne` only `mise_a_jour`, and other values leave `version_installee` null.
    const ancienne = a === 'ancienne' || a === 'obligatoire';
    return {
      data: {
        version: VERSION_PASSERELLE,
        notes: 'Envoi plus fiable sur deux cartes SIM.',
        obligatoire: a === 'obligatoire',
        taille: TAILLE_APPLICATION,
        min_sdk: 31,
        version_installee: ancienne ? '1.38.2' : null,
        mise_a_jour: ancienne,
        url: lienApplication(etat, Date.now()),
      },
    };
  });

  // The scanning phone has no token: the signed, short-lived address stands for it.
  api.get<{ Querystring: { expire?: unknown; signature?: unknown } }>(
    '/sms/application/fichier',
    async (req, reply) => {
      // Both parameters are typed `unknown` because a query string can omit or repeat them;
      // `lienValide` receives them unfiltered.
      if (!lienValide(req.query.expire, req.query.signature, Date.now())) {
        return reply.code(403).send({ message: 'Lien expiré ou invalide.' });
      }
      return reply
        .header('Content-Type', 'application/vnd.android.package-archive')
        .header('Content-Length', String(TAILLE_APPLICATION))
        .header('Content-Disposition', `attachment; filename="${NOM_APPLICATION}"`)
        .send(_PAQUET);
    },
  );
}
