import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useFenetreLarge } from '../theme/largeurs.ts';
import { CarteCatalogueLarge } from './carte_catalogue_large.tsx';
import { CarteCatalogueMobile, type CarteCatalogueMobileProps } from './carte_catalogue_mobile.tsx';

export interface LigneCatalogueProps extends Omit<CarteCatalogueMobileProps, 'pastille'> {
  /** A `Pastille`, or nothing. */
  pastille: ReactNode | null;
  /** The pill's tooltip on wide windows. */
  infobulle: string;
}

/** A catalogue row: a card under 720, a card holding one list row from 720. */
export function LigneCatalogue({ pastille, infobulle, ...props }: LigneCatalogueProps) {
  const large = useFenetreLarge();
  if (!large) {
    return <CarteCatalogueMobile {...props} {...(pastille === null ? {} : { pastille })} />;
  }
  return (
    <CarteCatalogueLarge
      {...props}
      {...(pastille === null
        ? {}
        : {
            pastille: (
              <Tooltip title={infobulle}>
                <span>{pastille}</span>
              </Tooltip>
            ),
          })}
    />
  );
}
