/*
 * Draws a round avatar whose colour pair depends on the name, not on the initials shown.
 * `couleursAvatar` turns the name into an index into a fixed list of palette pairs, and the
 * component applies that pair to a circle whose text scales with its size.
 */
import Box from '@mui/material/Box';
import type { CouleursVelmira } from '../theme/couleurs_velmira';
import { POLICE_TEXTE, POLICE_TITRES } from '../theme/typographie';
import { useCouleurs } from '../theme/use_couleurs';

export interface AvatarInitialesProps {
  /** The text shown. */
  initiales: string;
  /** The text that chooses the colours. */
  nom: string;
  /** Side in px. */
  taille: number;
}

/** The (fill, text) pair of `nom`: the same name always gets the same colours. */
export function couleursAvatar(nom: string, c: CouleursVelmira): [fond: string, texte: string] {
  // An empty name leaves the sum at 0 and so takes the first pair.
  let somme = 0;
  for (let i = 0; i < nom.length; i++) somme += nom.charCodeAt(i);
  // The order is part of the result: moving, adding or removing a pair recolours existing names.
  // "A" is 65, and 65 % 6 = 5 picks the last one.
  const paires: readonly [string, string][] = [
    [c.primaireConteneur, c.surPrimaireConteneur],
    [c.succesConteneur, c.surSuccesConteneur],
    [c.infoConteneur, c.surInfoConteneur],
    [c.attentionConteneur, c.surAttentionConteneur],
    [c.pruneConteneur, c.surPruneConteneur],
    [c.neutreConteneur, c.surNeutreConteneur],
  ];
  // The index stays between 0 and 5, so the fallback is not reached.
  return paires[somme % paires.length] ?? [c.primaireConteneur, c.surPrimaireConteneur];
}

/** A circle with initials, coloured by the name. */
export function AvatarInitiales({ initiales, nom, taille }: AvatarInitialesProps) {
  const c = useCouleurs();
  const [fond, texte] = couleursAvatar(nom, c);
  const grand = taille >= 64;
  return (
    <Box
      aria-hidden
      sx={{
        width: taille,
        height: taille,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fond,
        color: texte,
        fontFamily: grand ? POLICE_TITRES : POLICE_TEXTE,
        fontWeight: grand ? 500 : 600,
        fontSize: `${(grand ? 0.36 : 0.35) * taille}px`,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {initiales}
    </Box>
  );
}
