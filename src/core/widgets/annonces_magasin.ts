import type { TonAnnonce } from './ton_annonce';

export interface Annonce {
  readonly id: number;
  readonly message: string;
  readonly ton: TonAnnonce;
  /** The undo: the notice then carries "Annuler" and stays until acted on or replaced. */
  readonly action: (() => void) | null;
}

type Ecouteur = () => void;

let _courante: Annonce | null = null;
let _prochainId = 1;
const _ecouteurs = new Set<Ecouteur>();

function _publier(annonce: Annonce | null): void {
  _courante = annonce;
  for (const e of _ecouteurs) e();
}

/** The one notice of the window: a new notice replaces the current one, never queues. */
export const magasinAnnonces = {
  courante(): Annonce | null {
    return _courante;
  },
  abonner(ecouteur: Ecouteur): () => void {
    _ecouteurs.add(ecouteur);
    return () => _ecouteurs.delete(ecouteur);
  },
  montrer(message: string, ton: TonAnnonce, action: (() => void) | null): void {
    _publier({ id: _prochainId++, message, ton, action });
  },
  /** Closes the notice `id` unless another one has replaced it. */
  fermer(id: number): void {
    if (_courante?.id === id) _publier(null);
  },
};
