import type { CouleursVelmira } from './couleurs_velmira';
import type { styleVoileEtat } from './voile_etat';

/** What every group of component overrides is drawn from. */
export interface ContexteComposants {
  c: CouleursVelmira;
  ombres: readonly string[];
  primaireInverse: string;
  /** The hover and press overlay of the text colour. */
  voile: ReturnType<typeof styleVoileEtat>;
}
