import { fournisseur } from '../conteneur.ts';

export interface PressePapiers {
  /** True once the text is on the clipboard. */
  copier(texte: string): Promise<boolean>;
}

/** Over the asynchronous Clipboard API, absent outside a secure context. */
export function pressePapiersWeb(obtenir: () => Navigator = () => navigator): PressePapiers {
  return {
    copier: async (texte) => {
      try {
        await obtenir().clipboard.writeText(texte);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** For tests: keeps what was copied; `refuser` makes every copy fail. */
export class PressePapiersFactice implements PressePapiers {
  readonly copies: string[] = [];
  refuser = false;

  async copier(texte: string): Promise<boolean> {
    if (this.refuser) return false;
    this.copies.push(texte);
    return true;
  }
}

export const pressePapiersProvider = fournisseur<PressePapiers>(
  () => pressePapiersWeb(),
  'pressePapiers',
);
