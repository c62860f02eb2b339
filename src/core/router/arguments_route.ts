import { useParams, useSearchParams } from 'react-router';
import { entierTexte, lireDateEcrite } from '../api/lecteurs.ts';

/** The ":id" path parameter: a whole number, or null when absent or anything else. */
export function lireId(texte: string | undefined): number | null {
  return texte === undefined ? null : entierTexte(texte);
}

/** A time of day "H:m" as minutes since midnight, or null when unreadable. */
export function _lireHeure(texte: string | null): number | null {
  if (texte === null) return null;
  const parties = texte.split(':');
  if (parties.length !== 2) return null;
  const heure = entierTexte(parties[0] ?? '');
  const minute = entierTexte(parties[1] ?? '');
  if (heure === null || minute === null || heure > 23 || minute > 59) return null;
  return heure * 60 + minute;
}

/** "yyyy-MM-dd" or an ISO date-time: its calendar day at local midnight, else null. */
export function lireJourRequete(texte: string | null): Date | null {
  if (texte === null) return null;
  try {
    return lireDateEcrite(texte);
  } catch {
    return null;
  }
}

export interface ArgumentsNouveauRendezVous {
  client: number | null;
  jour: Date | null;
  heure: number | null;
}

/** The query of "/agenda/nouveau": each key read on its own, none when unreadable. */
export function lireArgumentsNouveauRendezVous(
  requete: URLSearchParams,
): ArgumentsNouveauRendezVous {
  const client = requete.get('client');
  return {
    client: client === null ? null : entierTexte(client),
    jour: lireJourRequete(requete.get('jour')),
    heure: _lireHeure(requete.get('heure')),
  };
}

/** The query of "/clients/nouveau": the search text to pre-fill, none when absent. */
export function lireRechercheNouveauClient(requete: URLSearchParams): string | null {
  return requete.get('recherche');
}

/** The id of the location, none where the path has no whole-number id. */
export function useIdRoute(): number | null {
  return lireId(useParams()['id']);
}

export function useArgumentsNouveauRendezVous(): ArgumentsNouveauRendezVous {
  const [requete] = useSearchParams();
  return lireArgumentsNouveauRendezVous(requete);
}

export function useRechercheNouveauClient(): string | null {
  const [requete] = useSearchParams();
  return lireRechercheNouveauClient(requete);
}
