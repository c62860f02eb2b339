/*
 * Creates the accounts of the demo: one institute and its members, all attached to it by id 1. The
 * password is hashed once and the result is given to each member, so they share one login
 * password. Lists that fill up while the server runs start empty.
 */
import type { EtatAuth } from '../etat_auth.ts';
import { hacherMotDePasse } from '../securite.ts';

/**
 * Order matters, as the position gives both the id and the calendar colour. The const assertion
 * keeps each role a literal instead of a plain string.
 */
export const COMPTES_DEMO = [
  { email: 'admin@demo.velmira.fr', role: 'admin', actif: true, prenom: 'Camille', nom: 'Durand' },
  {
    email: 'praticien@demo.velmira.fr',
    role: 'praticien',
    actif: true,
    prenom: 'Léa',
    nom: 'Martin',
  },
  {
    email: 'inactif@demo.velmira.fr',
    role: 'praticien',
    actif: false,
    prenom: 'Hugo',
    nom: 'Bernard',
  },
] as const;

/**
 * Ids are positions plus one: 1, 2 and 3. The colours follow the same index, and an account added
 * past the third would get null.
 */
export function graineAuth(motDePasse: string): EtatAuth {
  const empreinte = hacherMotDePasse(motDePasse);
  return {
    instituts: [
      {
        id: 1,
        nom: 'Institut Démo',
        code: 'DEMO2026',
        adresse: '12 rue des Lilas',
        codePostal: '69003',
        ville: 'Lyon',
        telephone: '+33478000000',
        email: 'contact@demo.velmira.fr',
        siteWeb: 'https://www.institut-demo.fr',
        siret: '81234567800012',
        numeroTva: 'FR32812345678',
        fuseau: 'Europe/Paris',
      },
    ],
    utilisateurs: COMPTES_DEMO.map((c, i) => ({
      id: i + 1,
      institutId: 1,
      nom: c.nom,
      prenom: c.prenom,
      email: c.email,
      telephone: null,
      role: c.role,
      isActive: c.actif,
      couleurAgenda: (['prune', 'sauge', 'ardoise'] as const)[i] ?? null,
      motDePasse: empreinte,
    })),
    anciensMembres: [],
    jetons: new Map(),
  };
}
