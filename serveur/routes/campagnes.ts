/*
 * Serves an institute's email and SMS campaigns to its administrators, from draft to sending and
 * cancelling. Progress needs no timer here: avancer brings the campaigns of the shared list up to
 * the clock when they are read, so statuses are current before a handler tests them. Lookups by id
 * go through campagne, which sees the caller's institute alone. Bodies are checked with a Champs
 * collector that gathers errors by field, and handlers return these together before changing any
 * state.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import { erreurEmail } from '../auth/validation.ts';
import type { Etat } from '../etat.ts';
import {
  annuler,
  avancer,
  campagneJson,
  destinataires,
  lancer,
  messageJson,
  nouveauBrouillon,
  type CampagneServeur,
} from '../metier/campagnes.ts';
import { Champs } from '../metier/champs.ts';
import { lireCiblage, lireDonneesCampagne } from '../metier/donnees_campagne.ts';
import { canauxConfigures } from '../metier/envoi.ts';
import { chiffresNationaux } from '../metier/telephone.ts';
import { champsInvalides, introuvable, lireId, refus } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

const INTROUVABLE = 'Campagne introuvable.';
/**
 * Longest delay accepted for a planned sending: 365 days, counted from the request.
 */
const _AN_MS = 365 * 86_400_000;

const VARIABLES = [
  { cle: 'prenom', description: 'Prénom du client' },
  { cle: 'nom', description: 'Nom du client' },
  { cle: 'institut', description: 'Nom de l’institut' },
  { cle: 'adresse', description: 'Adresse de l’institut' },
  { cle: 'telephone_institut', description: 'Téléphone de l’institut' },
];

/**
 * At most one decimal, with the French comma: 500 ms gives 0,5 and 2000 ms gives 2.
 */
function _secondes(ms: number): string {
  return new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 }).format(ms / 1000);
}

function _rythme(ms: number): string {
  return ms === 0
    ? 'Les SMS partent tous ensemble.'
    : `Un SMS part toutes les ${_secondes(ms)} s pour ménager la passerelle.`;
}

/**
 * Rounds up to whole minutes once the total reaches one minute. At 500 ms per SMS, 100 messages
 * take 50,000 ms, less than a minute; 300 take 150,000 ms, or 2.5 minutes, announced as 3. A pace
 * of 0 falls in the first case whatever the number.
 */
function _duree(nombre: number, ms: number): string {
  const total = nombre * ms;
  return total < 60_000 ? 'moins d’une minute' : `environ ${Math.ceil(total / 60_000)} minutes`;
}

function _nonModifiable(reply: FastifyReply) {
  return refus(
    reply,
    409,
    'campagne_non_modifiable',
    'Cette campagne n’est plus un brouillon : elle ne peut plus être modifiée.',
  );
}

export function routesCampagnes(api: FastifyInstance, etat: Etat): void {
  const admin = { preHandler: administrateur(etat) };

  /** The institute's campaigns, each brought up to the clock. */
  function campagnes(institutId: number): CampagneServeur[] {
    const maintenant = Date.now();
    const liste = etat.campagnes.liste.filter((c) => c.institutId === institutId);
    // This changes the stored campaigns, since filter copies the list but not its objects. Callers
    // depend on it: a planned campaign whose time has passed must no longer look planned when its
    // status is tested.
    for (const c of liste) avancer(etat, c, maintenant);
    return liste;
  }

  function campagne(req: { params: { id: string } }, institutId: number) {
    const id = lireId(req.params.id);
    // An unreadable id, an unknown one and one of another institute all give undefined, which the
    // handlers turn into the same 404.
    return id === null ? undefined : campagnes(institutId).find((c) => c.id === id);
  }

  api.get('/campagnes', admin, async (req) => {
    const liste = [...campagnes(utilisateur(req).institutId)];
    liste.sort((a, b) => b.creeLe - a.creeLe || b.id - a.id);
    return { data: liste.map(campagneJson) };
  });

  api.get('/campagnes/configuration', admin, async (req) => {
    const { email, sms } = canauxConfigures(etat.envoi, utilisateur(req).institutId);
    return {
      data: {
        variables: VARIABLES,
        mention_stop: 'STOP au 36111',
        email_configure: email,
        sms_configure: sms,
        rythme_sms: _rythme(etat.campagnes.rythmeMs),
      },
    };
  });

  api.post('/campagnes/estimation', admin, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const corps = lireCorps(req.body);
    const champs = new Champs(corps);
    const canaux = { email: champs.booleen('email'), sms: champs.booleen('sms') };
    const ciblage = lireCiblage(etat, institutId, champs, corps['ciblage']);
    // lireCiblage records its faults in the same champs, so this test has to follow it;
    // destinataires then works on a valid targeting only.
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    const vises = destinataires(etat, institutId, ciblage, canaux, Date.now());
    return {
      data: {
        email: vises.email.length,
        sms: vises.sms.length,
        ...(canaux.sms ? { duree_sms: _duree(vises.sms.length, etat.campagnes.rythmeMs) } : {}),
      },
    };
  });

  api.get<AvecId>('/campagnes/:id', admin, async (req, reply) => {
    const c = campagne(req, utilisateur(req).institutId);
    return c === undefined ? introuvable(reply, INTROUVABLE) : { data: campagneJson(c) };
  });

  api.get<AvecId & { Querystring: { statut?: string } }>(
    '/campagnes/:id/destinataires',
    admin,
    async (req, reply) => {
      const c = campagne(req, utilisateur(req).institutId);
      if (c === undefined) return introuvable(reply, INTROUVABLE);
      const statut = req.query.statut;
      const messages =
        statut === undefined ? c.messages : c.messages.filter((m) => m.statut === statut);
      return { data: messages.map((m) => messageJson(etat, m)) };
    },
  );

  api.post('/campagnes', admin, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const { champs, donnees } = lireDonneesCampagne(etat, institutId, lireCorps(req.body));
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    const c = nouveauBrouillon(etat, institutId, donnees);
    return reply.code(201).send({ data: campagneJson(c) });
  });

  api.put<AvecId>('/campagnes/:id', admin, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const c = campagne(req, institutId);
    if (c === undefined) return introuvable(reply, INTROUVABLE);
    // Status comes before body: a campaign that is no longer a draft answers 409 even when the
    // data sent is invalid too.
    if (c.statut !== 'brouillon') return _nonModifiable(reply);
    const { champs, donnees } = lireDonneesCampagne(etat, institutId, lireCorps(req.body));
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    // Written onto the stored object because the shared list holds this same reference; building a
    // new object would leave the list unchanged.
    Object.assign(c, donnees);
    return { data: campagneJson(c) };
  });

  api.delete<AvecId>('/campagnes/:id', admin, async (req, reply) => {
    const c = campagne(req, utilisateur(req).institutId);
    if (c === undefined) return introuvable(reply, INTROUVABLE);
    if (c.statut !== 'brouillon') return _nonModifiable(reply);
    // indexOf cannot give -1 here: c is the very object found in this list, and nothing is awaited
    // in between. With -1, splice would remove the last campaign instead.
    etat.campagnes.liste.splice(etat.campagnes.liste.indexOf(c), 1);
    return reply.code(204).send();
  });

  api.post<AvecId>('/campagnes/:id/test', admin, async (req, reply) => {
    const c = campagne(req, utilisateur(req).institutId);
    if (c === undefined) return introuvable(reply, INTROUVABLE);
    const corps = lireCorps(req.body);
    const champs = new Champs(corps);
    const email = typeof corps['email'] === 'string' ? corps['email'].trim() : null;
    const telephone = typeof corps['telephone'] === 'string' ? corps['telephone'].trim() : null;
    if (email === null && telephone === null) {
      champs.erreur('email', 'Indiquez une adresse email ou un numéro de mobile.');
    }
    const erreur = email === null ? null : erreurEmail(email);
    if (erreur !== null) champs.erreur('email', erreur);
    // Mobile numbers only: 06 or 07 followed by eight digits, tested on the national form that
    // chiffresNationaux returns.
    if (telephone !== null && !/^0[67]\d{8}$/.test(chiffresNationaux(telephone))) {
      champs.erreur('telephone', 'Indiquez un numéro de mobile français.');
    }
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    const cibles = [email, telephone === null ? null : `au ${telephone}`].filter((x) => x !== null);
    return { data: { message: `Test envoyé à ${cibles.join(' et ')}.` } };
  });

  api.post<AvecId>('/campagnes/:id/envoyer', admin, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const c = campagne(req, institutId);
    if (c === undefined) return introuvable(reply, INTROUVABLE);
    if (c.statut !== 'brouillon') return _nonModifiable(reply);
    const corps = lireCorps(req.body);
    const champs = new Champs(corps);
    const maintenant = Date.now();
    const prets = canauxConfigures(etat.envoi, institutId);
    // The checks run on without returning, so one answer lists what is missing across channels,
    // texts and targeting. Those on a channel's setup and content apply only if that channel is
    // on.
    if (!c.email && !c.sms) champs.erreur('email', 'Choisissez au moins un canal : email ou SMS.');
    if (c.email && !prets.email) {
      champs.erreur(
        'email',
        'L’envoi des emails n’est pas configuré (Réglages → Envoi des emails).',
      );
    }
    if (c.sms && !prets.sms) {
      champs.erreur('sms', 'La passerelle SMS n’est pas configurée (Réglages → Passerelle SMS).');
    }
    if (c.email && c.sujet === null) champs.erreur('sujet', 'Donnez un objet à l’email.');
    if (c.email && c.emailTexte === null)
      champs.erreur('email_texte', 'Écrivez le texte de l’email.');
    if (c.sms && c.smsTexte === null) champs.erreur('sms_texte', 'Écrivez le texte du SMS.');
    // The campaign itself serves as the channel choice, since it carries the email and sms flags.
    // With both off nobody is reached either, so the guard below skips the targeting error and
    // leaves the channel one to explain the refusal.
    const vises = destinataires(etat, institutId, c.ciblage, c, maintenant);
    if ((c.email || c.sms) && vises.email.length + vises.sms.length === 0) {
      champs.erreur('ciblage', 'Aucun client consentant ne correspond à ce ciblage.');
    }
    let le: number | null = null;
    if (corps['envoyer_le'] !== undefined) {
      le = champs.instant('envoyer_le', 'La date d’envoi est illisible.');
      // The limits are tested only while no error exists, because le means something only if
      // instant could read it. A moment equal to now is refused; exactly 365 days ahead is
      // accepted.
      if (champs.valide && le <= maintenant) {
        champs.erreur('envoyer_le', 'Choisissez un moment à venir.');
      } else if (champs.valide && le > maintenant + _AN_MS) {
        champs.erreur('envoyer_le', 'Choisissez une date dans l’année qui vient.');
      }
    }
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    if (le === null) lancer(etat, c, maintenant);
    else {
      c.statut = 'planifiee';
      c.envoyerLe = le;
    }
    // Brings a launch up to date at once: with a pace of 0 the campaign is already finished in
    // this answer.
    avancer(etat, c, maintenant);
    return { data: campagneJson(c) };
  });

  api.post<AvecId>('/campagnes/:id/dupliquer', admin, async (req, reply) => {
    const c = campagne(req, utilisateur(req).institutId);
    if (c === undefined) return introuvable(reply, INTROUVABLE);
    // The targeting gets its own prestations array, so a change to the copy's list cannot reach
    // the original. The status is not tested: a campaign can be duplicated at any stage.
    const copie = nouveauBrouillon(etat, c.institutId, {
      nom: `${c.nom} (copie)`,
      email: c.email,
      sms: c.sms,
      sujet: c.sujet,
      emailTexte: c.emailTexte,
      smsTexte: c.smsTexte,
      ciblage: { ...c.ciblage, prestations: [...c.ciblage.prestations] },
    });
    return reply.code(201).send({ data: campagneJson(copie) });
  });

  api.post<AvecId>('/campagnes/:id/annuler', admin, async (req, reply) => {
    const c = campagne(req, utilisateur(req).institutId);
    if (c === undefined) return introuvable(reply, INTROUVABLE);
    // The lookup has just refreshed the status, so a campaign that ended since the last request is
    // refused here rather than cancelled.
    if (c.statut !== 'planifiee' && c.statut !== 'en_cours') {
      return refus(
        reply,
        409,
        'campagne_non_annulable',
        'Seule une campagne programmée ou en cours peut être annulée.',
      );
    }
    annuler(c, Date.now());
    return { data: campagneJson(c) };
  });
}
