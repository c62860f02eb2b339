import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { frFR } from '@mui/x-date-pickers/locales';
import { fr } from 'date-fns/locale';
import type { ReactNode } from 'react';

const _TEXTES = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The date and time pickers' French locale. Wrap the pages or fields that use pickers with
 * it, not the application: the pickers and date-fns then load with those pages only.
 */
export function AvecCalendriers({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={fr} localeText={_TEXTES}>
      {children}
    </LocalizationProvider>
  );
}
