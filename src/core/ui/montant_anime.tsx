import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { formaterPrix } from '../formatage';
import { sortieCubique } from '../theme/courbes';
import { useMouvementReduit } from '../theme/mouvement_reduit';
import type { StyleTexte } from '../theme/style_texte';
import { CHIFFRES_TABULAIRES } from '../theme/typographie';

const _DUREE = 600;

export interface MontantAnimeProps {
  /** The amount in cents to count towards. */
  centimes: number;
  style?: StyleTexte;
  /** Element key. */
  cle?: string;
}

/**
 * An amount that counts towards `centimes`: from 0 on first display, then from the amount shown
 * to each new one, in 600 ms (at once under reduced motion).
 */
export function MontantAnime({ centimes, style = 'bodyLarge', cle }: MontantAnimeProps) {
  const reduit = useMouvementReduit();
  const [affiche, setAffiche] = useState(0);
  // The value on screen, where the next run starts.
  const courant = useRef(0);

  useEffect(() => {
    const depart = courant.current;
    const duree = reduit ? 0 : _DUREE;
    let debut: number | null = null;
    let image = 0;
    const avancer = (instant: number) => {
      debut ??= instant;
      const t = duree === 0 ? 1 : Math.min(1, (instant - debut) / duree);
      const valeur = depart + (centimes - depart) * sortieCubique(t);
      courant.current = valeur;
      setAffiche(valeur);
      if (t < 1) image = requestAnimationFrame(avancer);
    };
    image = requestAnimationFrame(avancer);
    return () => cancelAnimationFrame(image);
  }, [centimes, reduit]);

  const montre = reduit ? centimes : affiche;
  return (
    <Typography
      variant={style}
      component="span"
      data-testid={cle}
      sx={{ fontFeatureSettings: CHIFFRES_TABULAIRES, whiteSpace: 'nowrap' }}
    >
      {formaterPrix(Math.round(montre))}
    </Typography>
  );
}
