import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { CarteRaccourcis } from './activateur';
import type { PageRaccourcis } from './registre_raccourcis';
import { usePorteeRaccourcis } from './portee_raccourcis';

/**
 * What covers a page: modal dialogs, sheets and menus hide the rest of the window
 * with aria-hidden; a layer kept under another one is expected to be inert or hidden.
 */
const _COUVERT = '[aria-hidden="true"], [inert], [hidden]';

/**
 * Registers a page's own shortcuts in the shell's registry while it is mounted. The page
 * receives keys only while nothing covers it; outside a shell its shortcuts never fire.
 */
export function RaccourcisPage(props: { raccourcis: CarteRaccourcis; children: ReactNode }) {
  const registre = usePorteeRaccourcis();
  const ancre = useRef<HTMLDivElement>(null);
  const carte = useRef(props.raccourcis);

  useLayoutEffect(() => {
    carte.current = props.raccourcis;
  });

  useLayoutEffect(() => {
    if (registre === null) return;
    const page: PageRaccourcis = {
      raccourcis: () => carte.current,
      auPremierPlan: () => {
        const element = ancre.current;
        return element !== null && element.isConnected && element.closest(_COUVERT) === null;
      },
    };
    registre.inscrire(page);
    return () => registre.retirer(page);
  }, [registre]);

  // The anchor only locates the page in the document; `contents` keeps it out of the layout.
  return (
    <div ref={ancre} style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}
