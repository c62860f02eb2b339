import type { CSSProperties } from 'react';
import { BoutonSimple, RoueBouton } from '../../../core/ui/bouton_simple.tsx';

interface Proprietes {
  libelle: string;
  enCours: boolean;
  cle: string;
  /** Disabled for another reason than a running request (an empty field). */
  desactive?: boolean;
  /** In the error colour, for an action that destroys. */
  danger?: boolean;
  style?: CSSProperties;
}

/**
 * The form's filled submit button: a progress ring in its place, disabled, while a request
 * runs. The label stays its accessible name meanwhile, and `aria-busy` tells why it is gone.
 */
export function BoutonEnvoi({
  libelle,
  enCours,
  cle,
  desactive = false,
  danger,
  style,
}: Proprietes) {
  return (
    <BoutonSimple
      variante="plein"
      type="submit"
      danger={danger}
      disabled={enCours || desactive}
      data-testid={cle}
      aria-label={enCours ? libelle : undefined}
      aria-busy={enCours}
      style={style}
    >
      {enCours ? <RoueBouton /> : libelle}
    </BoutonSimple>
  );
}
