import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useIdTitrePanneau } from './titre_panneau';

export interface PanneauChoixProps {
  titre: string;
  contenu: ReactNode;
  /** The buttons, right-aligned; none by default. */
  actions?: readonly ReactNode[];
}

/** The standard body of a panel: the title, a body that scrolls when long, the buttons. */
export function PanneauChoix({ titre, contenu, actions = [] }: PanneauChoixProps) {
  const idTitre = useIdTitrePanneau();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '0 1 auto' }}>
      <Typography id={idTitre} variant="headlineSmall" component="h2" sx={{ marginBottom: 1 }}>
        {titre}
      </Typography>
      {/* The top padding keeps a field's floating label inside the scrolled area. */}
      <Box sx={{ minHeight: 0, flex: '0 1 auto', overflowY: 'auto', paddingTop: 1 }}>{contenu}</Box>
      {actions.length > 0 && (
        <Box
          sx={{
            marginTop: 3,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 1,
          }}
        >
          {actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}
