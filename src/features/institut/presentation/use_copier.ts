import { useLire } from '../../../core/conteneur.ts';
import { pressePapiersProvider } from '../../../core/plateforme/presse_papiers.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import type { TonAnnonce } from '../../../core/widgets/ton_annonce.ts';

/** Puts a text on the clipboard; the notice only once the copy is done, and only if it was. */
export function useCopier(): (texte: string, notice: string, ton: TonAnnonce) => void {
  const pressePapiers = useLire(pressePapiersProvider);
  const monte = useMonte();
  return (texte, notice, ton) => {
    void pressePapiers.copier(texte).then((copie) => {
      if (copie && monte.current) annoncer(notice, { ton });
    });
  };
}
