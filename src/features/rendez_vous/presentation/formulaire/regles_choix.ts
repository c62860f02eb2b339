import { normaliser } from '../../../../core/formatage.ts';
import type { Prestation } from '../../../prestations/domain/prestation.ts';
import type { Creneau } from '../../domain/rendez_vous.ts';

/** What the typed search pre-fills in the quick creation; absent fields keep their text. */
export interface PreRemplissage {
  readonly prenom?: string;
  readonly nom?: string;
  readonly telephone?: string;
}

/** One word with at least 6 digits or "+" is a phone number; otherwise first name, then last name. */
export function preRemplir(saisie: string): PreRemplissage {
  const texte = saisie.trim();
  const mots = texte.split(/\s+/).filter((m) => m !== '');
  const chiffres = saisie.replace(/[^0-9+]/g, '').length;
  if (chiffres >= 6 && mots.length === 1) return { telephone: texte };
  if (mots.length === 0) return {};
  return { prenom: mots[0] ?? '', nom: mots.slice(1).join(' ') };
}

/** The services whose name and category hold the search, accents and case aside, order kept. */
export function filtrerPrestations(
  prestations: readonly Prestation[],
  recherche: string,
): Prestation[] {
  const cherche = normaliser(recherche.trim());
  if (cherche === '') return [...prestations];
  return prestations.filter((p) => normaliser(`${p.nom} ${p.categorie ?? ''}`).includes(cherche));
}

export interface GroupeCreneaux {
  readonly libelle: 'Matin' | 'Après-midi';
  readonly creneaux: readonly Creneau[];
}

/** Morning (local start before 12:00) then afternoon, server order kept, empty groups left out. */
export function grouperCreneaux(creneaux: readonly Creneau[]): GroupeCreneaux[] {
  const matin = creneaux.filter((c) => c.debut.getHours() < 12);
  const apresMidi = creneaux.filter((c) => c.debut.getHours() >= 12);
  const groupes: GroupeCreneaux[] = [
    { libelle: 'Matin', creneaux: matin },
    { libelle: 'Après-midi', creneaux: apresMidi },
  ];
  return groupes.filter((g) => g.creneaux.length > 0);
}
