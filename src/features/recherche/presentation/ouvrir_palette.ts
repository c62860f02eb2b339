import { createElement } from 'react';
import { magasinModales } from '../../../core/widgets/modales_magasin.ts';
import { PaletteProvisoire } from './palette_provisoire.tsx';

export interface OptionsPalette {
  /** Opens on the choice of the client to whom a package is sold. */
  venteForfait?: boolean;
}

/** Shows the command palette; resolves once it is closed. */
export async function ouvrirPalette(options: OptionsPalette = {}): Promise<void> {
  await magasinModales.ouvrir<never>((modale) =>
    createElement(PaletteProvisoire, { modale, venteForfait: options.venteForfait ?? false }),
  );
}
