import { useEffect, useRef } from 'react';
import { useMouvementReduit } from '../theme/mouvement_reduit.ts';
import { BandeauMessage } from './bandeau_message.tsx';

export interface BandeauEchecProps {
  message: string;
  /** Counts the failures, for a form whose next failure may bring the same message. */
  essai?: number;
}

/**
 * The error banner at the top of a form. Each failure brings it into view and gives it the
 * focus (read out by screen readers): a save refused below the fold must not look like nothing.
 */
export function BandeauEchec({ message, essai = 0 }: BandeauEchecProps) {
  const boite = useRef<HTMLDivElement>(null);
  const reduit = useMouvementReduit();

  useEffect(() => {
    const b = boite.current;
    if (b === null) return;
    b.focus({ preventScroll: true });
    b.scrollIntoView({ block: 'center', behavior: reduit ? 'auto' : 'smooth' });
    // Only a new failure moves the page, not a change of the motion setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message, essai]);

  return (
    <div ref={boite} tabIndex={-1} style={{ outline: 'none' }}>
      <BandeauMessage message={message} />
    </div>
  );
}
