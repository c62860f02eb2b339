/*
 * Gives each account of the auth state the same four notifications, dated backwards from
 * `maintenant`. The business state must be built first, because three of the four link to one of
 * its appointments.
 */
import type { EtatAuth } from '../etat_auth.ts';
import type { EtatMetier } from '../metier/etat_metier.ts';
import { etatNotificationsVide, type EtatNotifications } from '../metier/notifications.ts';

const MINUTE = 60_000;

/** A few notifications per demo user: read and unread, with and without appointment, of all ages. */
export function graineNotifications(
  auth: EtatAuth,
  metier: EtatMetier,
  prochainId: () => number,
  maintenant: number,
): EtatNotifications {
  const etat = etatNotificationsVide();
  for (const u of auth.utilisateurs) {
    // A user without an appointment of their own borrows the first of the list; if there is none
    // at all, the link below falls back to null.
    const rdv = metier.rendezVous.find((r) => r.userId === u.id) ?? metier.rendezVous[0];
    // Ages are in minutes, oldest first: 26 * 60 becomes 93 600 000 ms, a little more than one day
    // before `maintenant`.
    const modeles = [
      {
        age: 365 * 24 * 60,
        titre: 'Bienvenue sur Velmira',
        texte: 'Votre compte est prêt.',
        lue: true,
        rdv: false,
      },
      {
        age: 3 * 24 * 60,
        titre: 'Rendez-vous annulé',
        texte: 'Un client a annulé son rendez-vous.',
        lue: true,
        rdv: true,
      },
      {
        age: 26 * 60,
        titre: 'Rendez-vous déplacé',
        texte: 'Un rendez-vous a changé d’horaire.',
        lue: false,
        rdv: true,
      },
      {
        age: 12,
        titre: 'Nouveau rendez-vous',
        texte: 'Une réservation en ligne vient d’arriver.',
        lue: false,
        rdv: true,
      },
    ];
    for (const m of modeles) {
      etat.liste.push({
        id: prochainId(),
        userId: u.id,
        titre: m.titre,
        texte: m.texte,
        lue: m.lue,
        creeLe: maintenant - m.age * MINUTE,
        rendezVousId: m.rdv && rdv !== undefined ? rdv.id : null,
      });
    }
  }
  return etat;
}
