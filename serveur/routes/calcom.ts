/*
 * Registers the routes that link an institute to its simulated Cal.com account: API key, event
 * types, webhook, synchronisation and received events. The administrator routes find the account
 * through the signed-in user's institute, while the webhook finds the institute from the signature
 * of the request. Listing the event types and synchronising first go through a shared check that
 * turns a missing key or a simulated breakdown into an error reply. Storing a key comes first in
 * practice, since it also creates the default event types that can then be tied to services.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import { routeWebhook } from '../route_webhook.ts';
import type { Etat } from '../etat.ts';
import { CALCOM_INJOIGNABLE } from '../metier/calcom.ts';
import {
  CALCOM_REFUSE,
  compteCalcom,
  configurationCalcomJson,
  evenementCalcomJson,
  FORME_CLE_API,
  prestationDuType,
  synchroniser,
  typesParDefaut,
  type CompteCalcomServeur,
} from '../metier/compte_calcom.ts';
import { trouverPrestation } from '../metier/prestations.ts';
import { institutDuWebhook, recevoirEvenementCalcom } from '../metier/webhook_calcom.ts';
import { champsInvalides, introuvable, lireId, refus } from '../reponses.ts';

const SANS_CLE = "Enregistrez d'abord la clé d'API Cal.com.";

/** The Cal.com link of the caller's institute, over a simulated Cal.com account. */
export function routesCalcom(api: FastifyInstance, etat: Etat): void {
  const acces = { preHandler: administrateur(etat) };
  const compteDe = (req: Parameters<typeof utilisateur>[0]) =>
    compteCalcom(etat, utilisateur(req).institutId);

  /** Cal.com's answer to a call with the stored key: null when it answers. */
  const echecCalcom = (reply: FastifyReply, compte: CompteCalcomServeur): FastifyReply | null => {
    // The order decides which error wins: a missing key is reported before an outage, and an
    // outage before a refusal. A non-null result is a reply already filled in, so the caller must
    // return it at once.
    if (compte.cleApi === null) return refus(reply, 409, 'cle_api_absente', SANS_CLE);
    if (etat.options.calcomInjoignable) {
      return refus(reply, 503, 'calcom_injoignable', CALCOM_INJOIGNABLE);
    }
    if (etat.options.calcomRefuse) return refus(reply, 502, 'calcom_refuse', CALCOM_REFUSE);
    return null;
  };

  api.get('/calcom', acces, async (req) => ({
    data: configurationCalcomJson(compteDe(req), etat.options.adressePublique),
  }));

  api.put('/calcom/cle-api', acces, async (req, reply) => {
    const compte = compteDe(req);
    const cle = lireCorps(req.body)['cle_api'];
    if (typeof cle !== 'string' || !FORME_CLE_API.test(cle)) {
      return champsInvalides(reply, {
        cle_api: ['La clé doit commencer par cal_live_ suivi d’au moins 16 lettres ou chiffres.'],
      });
    }
    if (etat.options.calcomInjoignable) {
      return refus(reply, 503, 'calcom_injoignable', CALCOM_INJOIGNABLE);
    }
    // A refusal is a field error here, because the key being refused is the one just typed,
    // whereas a refused stored key gives a 502.
    if (etat.options.calcomRefuse) {
      return champsInvalides(reply, { cle_api: ['Cal.com a refusé cette clé.'] });
    }
    // Reached only once both simulated failures are ruled out, so a failed attempt leaves the
    // previous key in place. Default types are created only when there are none, which keeps
    // existing ids, and the services tied to them, across a change of key.
    compte.cleApi = cle;
    if (compte.types.length === 0) compte.types = typesParDefaut();
    return { data: { types_evenements: compte.types.length } };
  });

  api.get('/calcom/types-evenements', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const compte = compteDe(req);
    const echec = echecCalcom(reply, compte);
    if (echec !== null) return echec;
    return {
      data: compte.types.map((t) => ({
        id: t.id,
        titre: t.titre,
        slug: t.slug,
        duree_minutes: t.dureeMinutes,
        masque: t.masque,
        prestation_id: prestationDuType(etat, institutId, t.id)?.id ?? null,
      })),
    };
  });

  api.put<{ Params: { id: string } }>('/calcom/types-evenements/:id', acces, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const compte = compteDe(req);
    const typeId = lireId(req.params.id);
    const type = compte.types.find((t) => t.id === typeId);
    if (type === undefined || compte.cleApi === null) return introuvable(reply);
    const valeur = lireCorps(req.body)['prestation_id'];
    // An explicit null unties the event type. Any other value must lead to a service of this
    // institute, so an absent or unreadable one ends in the field error below.
    const prestationId = valeur === null ? null : lireId(valeur);
    const prestation =
      prestationId === null ? undefined : trouverPrestation(etat, institutId, prestationId);
    if (valeur !== null && prestation === undefined) {
      return champsInvalides(reply, { prestation_id: ['Cette prestation est introuvable.'] });
    }
    // One service per event type: the former one loses it.
    const ancienne = prestationDuType(etat, institutId, type.id);
    // Clearing must come before setting. If the chosen service is already the one tied to this
    // type, the reverse order would erase the link just written.
    if (ancienne !== undefined) ancienne.calcomEventTypeId = null;
    if (prestation !== undefined) prestation.calcomEventTypeId = type.id;
    return { data: { id: type.id, prestation_id: prestation?.id ?? null } };
  });

  api.post('/calcom/secret-webhook', acces, async (req) => {
    // 24 random bytes give 32 base64url characters after the prefix. The new secret replaces the
    // former one at once.
    const secret = `whsec_${randomBytes(24).toString('base64url')}`;
    compteDe(req).secretWebhook = secret;
    return { data: { secret } };
  });

  // No administrator hook here: the caller is identified by its signature over the raw body, and
  // the institute found that way is handed to `recevoir`.
  routeWebhook(api, '/calcom/webhook', {
    signataire: (req, brut) => institutDuWebhook(etat, brut, req.headers['x-cal-signature-256']),
    recevoir: (institutId, corps) => recevoirEvenementCalcom(etat, institutId, corps, Date.now()),
    refus: 'Signature du webhook invalide.',
  });

  api.post('/calcom/synchroniser', acces, async (req, reply) => {
    const compte = compteDe(req);
    const echec = echecCalcom(reply, compte);
    if (echec !== null) {
      // The failure is kept on the account only when a key exists; a missing key is a setup step,
      // not a failed synchronisation.
      if (compte.cleApi !== null) {
        compte.erreurSynchronisation = etat.options.calcomInjoignable
          ? CALCOM_INJOIGNABLE
          : CALCOM_REFUSE;
      }
      return echec;
    }
    return { data: synchroniser(etat, utilisateur(req).institutId, Date.now()) };
  });

  // The list is copied because `sort` works in place and would reorder the stored events. Latest
  // received come first, and the higher id wins a tie.
  api.get('/calcom/evenements', acces, async (req) => ({
    data: [...compteDe(req).evenements]
      .sort((x, y) => y.recuLe - x.recuLe || y.id - x.id)
      .map(evenementCalcomJson),
  }));
}
