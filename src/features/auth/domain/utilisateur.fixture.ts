import { Utilisateur } from './utilisateur.ts';

/** A signed-in administrator without an institute. */
export const claire = new Utilisateur({
  id: 1,
  nom: 'Martin',
  prenom: 'Claire',
  email: 'claire@institut.test',
  telephone: null,
  role: 'admin',
  roleLibelle: 'Administratrice',
  isActive: true,
  institut: null,
});
