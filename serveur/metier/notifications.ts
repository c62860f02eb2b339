/*
 * Keeps the users' notifications in memory and publishes them on the event bus. A change to an
 * appointment is compared with a snapshot of its former state to choose a title, or to stay
 * silent; the people concerned are then worked out, and `notifier` stores one record for each of
 * them before publishing a single event for all. The state also holds what the realtime channels
 * need: device tokens, key, signing secret and pending authorisations.
 */
import { randomBytes } from 'node:crypto';
import type { Etat } from '../etat.ts';
import type { UtilisateurServeur } from '../etat_auth.ts';
import type { RendezVousServeur } from './etat_metier.ts';
import { fuseauDe } from './institut.ts';

export interface NotificationServeur {
  id: number;
  userId: number;
  titre: string;
  texte: string;
  lue: boolean;
  creeLe: number;
  rendezVousId: number | null;
}

export interface EtatNotifications {
  liste: NotificationServeur[];
  /** The device tokens registered by each user. */
  appareils: Map<number, { token: string; plateforme: string }[]>;
  /** The realtime application key and the secret that signs channel authorisations. */
  cle: string;
  secret: string;
  /** For each channel authorisation not yet used ("socket id:channel"), its token's hash. */
  autorisations: Map<string, string>;
}

/**
 * The secret is drawn at random on each call, so a signature made under one state does not hold
 * under another.
 */
export function etatNotificationsVide(): EtatNotifications {
  return {
    liste: [],
    appareils: new Map(),
    cle: 'velmira',
    secret: randomBytes(32).toString('hex'),
    autorisations: new Map(),
  };
}

/** The key of one channel authorisation of one connection. */
export function cleAutorisation(socketId: string, canal: string): string {
  return `${socketId}:${canal}`;
}

export function canalDe(userId: number): string {
  return `private-utilisateur.${userId}`;
}

export function notificationJson(n: NotificationServeur) {
  return {
    id: n.id,
    titre: n.titre,
    texte: n.texte,
    lue: n.lue,
    cree_le: new Date(n.creeLe).toISOString(),
    donnees: n.rendezVousId === null ? {} : { rendez_vous_id: n.rendezVousId },
  };
}

/** Stores a notification for each recipient and sends it on their channels. */
export function notifier(
  etat: Etat,
  destinataires: readonly UtilisateurServeur[],
  contenu: { titre: string; texte: string; rendezVousId: number | null; adminsSeulement: boolean },
): void {
  // Inactive accounts are dropped here for every caller, so callers need not filter them.
  const cibles = destinataires.filter(
    (u) => u.isActive && (!contenu.adminsSeulement || u.role === 'admin'),
  );
  // Without this exit an event with no recipient would be published, and the first target read
  // below would not exist.
  if (cibles.length === 0) return;
  for (const u of cibles) {
    etat.notifications.liste.push({
      id: etat.prochainId(),
      userId: u.id,
      titre: contenu.titre,
      texte: contenu.texte,
      lue: false,
      creeLe: Date.now(),
      rendezVousId: contenu.rendezVousId,
    });
  }
  // One event carries the ids of all the targets. Its institute is that of the first one, so the
  // recipients of a call must belong to the same institute.
  etat.bus.publier({
    institutId: cibles[0]?.institutId ?? 0,
    nom: 'notification',
    destinataires: cibles.map((u) => u.id),
    donnees: {
      titre: contenu.titre,
      texte: contenu.texte,
      donnees: contenu.rendezVousId === null ? {} : { rendez_vous_id: contenu.rendezVousId },
      admins_seulement: contenu.adminsSeulement,
    },
  });
}

/**
 * The caller must take this snapshot before the change: `modifierRendezVous` writes into the same
 * object, and a mere reference would show no difference.
 */
export type InstantaneRendezVous = Pick<RendezVousServeur, 'debut' | 'userId' | 'statut'>;

/**
 * A staff member booking, moving or cancelling an appointment of another active practitioner
 * tells that practitioner.
 */
export function notifierRendezVous(
  etat: Etat,
  auteur: UtilisateurServeur,
  avant: InstantaneRendezVous | null,
  rdv: RendezVousServeur,
): void {
  // A cancellation wins over a move made in the same request. A change of practitioner counts as a
  // move, while a new remark or a visit marked as done gives null and tells nobody.
  const titre =
    avant === null
      ? 'Nouveau rendez-vous'
      : rdv.statut === 'annule' && avant.statut !== 'annule'
        ? 'Rendez-vous annulé'
        : rdv.debut !== avant.debut || rdv.userId !== avant.userId
          ? 'Rendez-vous déplacé'
          : null;
  if (titre === null) return;
  // On a change of practitioner both the former and the new one are told. A null entry matches no
  // account, and the author is removed just after.
  const ids = new Set([rdv.userId, avant?.userId ?? null]);
  ids.delete(auteur.id);
  const destinataires = etat.auth.utilisateurs.filter(
    (u) => ids.has(u.id) && u.institutId === rdv.institutId,
  );
  notifier(etat, destinataires, {
    titre,
    texte: texteRendezVous(etat, rdv),
    rendezVousId: rdv.id,
    adminsSeulement: false,
  });
}

function texteRendezVous(etat: Etat, rdv: RendezVousServeur): string {
  const client = etat.metier.clients.find((c) => c.id === rdv.clientId);
  const prestation = etat.metier.prestations.find((p) => p.id === rdv.prestationId);
  // The time is written in the institute's time zone; without that option the server's own would
  // apply.
  const quand = new Intl.DateTimeFormat('fr-FR', {
    weekday: 'short',
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
    timeZone: fuseauDe(etat, rdv.institutId),
  }).format(rdv.debut);
  const nom = client === undefined ? 'Client' : `${client.prenom} ${client.nom}`;
  return `${nom} · ${prestation?.nom ?? 'Prestation'} · ${quand}`;
}
