import { createElement } from 'react';
import { magasinModales } from '../../../core/widgets/modales_magasin.ts';

export interface OptionsPalette {
  /** Opens on the choice of the client to whom a package is sold. */
  venteForfait?: boolean;
}

/** Shows the command palette, loaded at its first opening; resolves once it is closed. */
export async function ouvrirPalette(options: OptionsPalette = {}): Promise<void> {
  const { PaletteCommandes } = await import('./palette_commandes.tsx');
  await magasinModales.ouvrir<never>((modale) =>
    createElement(PaletteCommandes, { modale, venteForfait: options.venteForfait ?? false }),
  );
}
