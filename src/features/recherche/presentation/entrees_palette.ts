/*
 * Builds the palette's rows from the user's role, the typed text, the clients found and the day's
 * appointments. Small builders turn each source into uniform entries whose callback leads to an
 * ActionsPalette method; entreesPalette then filters and joins them. It keeps no state and fetches
 * nothing, so the caller calls it again when its data changes. In sale mode the result is reduced
 * to the clients.
 */
import { format } from 'date-fns';
import { formaterTelephone, normaliser } from '../../../core/formatage.ts';
import type { Client } from '../../clients/domain/client.ts';
import type { RendezVous } from '../../rendez_vous/domain/rendez_vous.ts';
import type { EntreePalette, PagePalette } from '../domain/entree_palette.ts';

/** What the entries do; all of it outlives the palette. */
export interface ActionsPalette {
  nouveauRendezVous(): void;
  nouvelleIndisponibilite(): void;
  nouveauClient(): void;
  vendreForfait(): void;
  nouvelleCampagne(): void;
  aller(chemin: string): void;
  ouvrirClient(client: Client): void;
  ouvrirRendezVous(rendezVous: RendezVous): void;
}

export interface DonneesPalette {
  readonly administrateur: boolean;
  /**
   * When true, the typed text, the role and the appointments have no effect on the rows.
   */
  readonly venteForfait: boolean;
  /** The field's text as typed. */
  readonly requete: string;
  /** The clients of the current search (already cut to the first six). */
  readonly clients: readonly Client[];
  readonly rendezVousDuJour: readonly RendezVous[];
}

const _PAGES_TOUS: readonly PagePalette[] = [
  { chemin: '/', icone: 0xe2c2, libelle: 'Accueil', touches: ['Ctrl', '1'] },
  { chemin: '/agenda', icone: 0xe108, libelle: 'Agenda', touches: ['Ctrl', '2'] },
  { chemin: '/clients', icone: 0xe4d6, libelle: 'Clients', touches: ['Ctrl', '3'] },
];

/**
 * Added after the common pages, so the order here is the order on screen. A null touches means
 * that the page shows no shortcut.
 */
const _PAGES_ADMINISTRATEURS: readonly PagePalette[] = [
  { chemin: '/catalogue', icone: 0xe470, libelle: 'Catalogue', touches: ['Ctrl', '4'] },
  { chemin: '/reglages', icone: 0xe270, libelle: 'Réglages', touches: ['Ctrl', '5'] },
  {
    chemin: '/chiffre-affaires',
    icone: 0xe154,
    libelle: "Chiffre d'affaires",
    touches: ['Ctrl', '6'],
  },
  { chemin: '/campagnes', icone: 0xe324, libelle: 'Campagnes', touches: ['Ctrl', '7'] },
  {
    chemin: '/reglages/entreprise',
    icone: 0xe102,
    libelle: "Informations de l'entreprise",
    touches: null,
  },
  {
    chemin: '/reglages/calcom',
    icone: 0xe288,
    libelle: 'Réservation en ligne (Cal.com)',
    touches: null,
  },
  { chemin: '/reglages/messages', icone: 0xe17a, libelle: 'Messages aux clients', touches: null },
  { chemin: '/reglages/email', icone: 0xe214, libelle: 'Envoi des emails', touches: null },
  { chemin: '/reglages/sms', icone: 0xe1e0, libelle: 'Passerelle SMS', touches: null },
  { chemin: '/reglages/personnel', icone: 0xe6f6, libelle: 'Personnel', touches: null },
];

function _entree(
  groupe: string,
  icone: number,
  libelle: string,
  ouvrir: () => void,
  { detail = null, touches = null }: { detail?: string | null; touches?: readonly string[] | null },
): EntreePalette {
  return { detail, groupe, icone, libelle, ouvrir, touches };
}

function _actions(administrateur: boolean, a: ActionsPalette): EntreePalette[] {
  // These methods are handed over detached from their object, so an implementation of
  // ActionsPalette must not rely on `this` in them.
  const actions = [
    _entree('Actions', 0xe714, 'Nouveau rendez-vous', a.nouveauRendezVous, {
      touches: ['Ctrl', 'N'],
    }),
    _entree('Actions', 0xe10c, 'Nouvelle indisponibilité', a.nouvelleIndisponibilite, {
      detail: 'Fermeture de l’institut, absence, congés',
    }),
    _entree('Actions', 0xe4d0, 'Nouveau client', a.nouveauClient, {
      touches: ['Ctrl', 'Maj', 'N'],
    }),
    _entree('Actions', 0xe390, 'Vendre un forfait…', a.vendreForfait, {
      detail: 'Choisissez ensuite le client',
    }),
  ];
  if (administrateur) {
    actions.push(_entree('Actions', 0xe324, 'Nouvelle campagne', a.nouvelleCampagne, {}));
  }
  return actions;
}

function _pages(administrateur: boolean, a: ActionsPalette): EntreePalette[] {
  // The role decides which rows are listed; it doesn't guard the pages themselves.
  const pages = administrateur ? [..._PAGES_TOUS, ..._PAGES_ADMINISTRATEURS] : _PAGES_TOUS;
  return pages.map((p) =>
    _entree('Aller à', p.icone, p.libelle, () => a.aller(p.chemin), { touches: p.touches }),
  );
}

function _clients(clients: readonly Client[], a: ActionsPalette): EntreePalette[] {
  // The phone number wins over the e-mail. With neither, the detail is null if the e-mail is null.
  return clients.map((client) =>
    _entree('Clients', 0xe4c2, `${client.prenom} ${client.nom}`, () => a.ouvrirClient(client), {
      detail: client.telephone !== null ? formaterTelephone(client.telephone) : client.email,
    }),
  );
}

/**
 * The time is formatted in the machine's local time zone, as in "09:05 · Léa Martin".
 */
function _rendezVous(rendezVous: RendezVous, a: ActionsPalette): EntreePalette {
  const libelle = `${format(rendezVous.debut, 'HH:mm')} · ${rendezVous.clientNomComplet}`;
  return _entree("Aujourd'hui", 0xe19a, libelle, () => a.ouvrirRendezVous(rendezVous), {
    detail: rendezVous.prestationNom,
  });
}

/** The palette's rows, in the order of their groups, filtered by the typed text. */
export function entreesPalette(d: DonneesPalette, a: ActionsPalette): EntreePalette[] {
  const clients = _clients(d.clients, a);
  // Returns before the text is looked at: in sale mode the field serves to search clients on the
  // server, not to filter rows.
  if (d.venteForfait) return clients;
  // Both sides of the comparison go through normaliser, so "  reglages " finds "Réglages". Blank
  // text becomes an empty string, which every label contains, and so keeps all the rows.
  const q = normaliser(d.requete.trim());
  const contient = (texte: string) => normaliser(texte).includes(q);
  // This order is what the user sees and what the selection index counts in. Actions and pages
  // match on their label, not on their detail. Clients stay unfiltered, because the server may
  // have matched something other than the name. Appointments match on client and service, so
  // typing a time such as "09:05" doesn't find them.
  return [
    ..._actions(d.administrateur, a).filter((e) => contient(e.libelle)),
    ..._pages(d.administrateur, a).filter((e) => contient(e.libelle)),
    ...clients,
    ...d.rendezVousDuJour
      .filter((r) => contient(`${r.clientNomComplet} ${r.prestationNom}`))
      .map((r) => _rendezVous(r, a)),
  ];
}
