import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';

/** A client page filling its pane: the app bar above a body that scrolls on its own. */
export function Page(props: {
  cle: string;
  children: ReactNode;
  onKeyDown?: (e: KeyboardEvent) => void;
}) {
  return (
    <Box
      data-testid={props.cle}
      onKeyDown={props.onKeyDown}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        position: 'relative',
      }}
    >
      {props.children}
    </Box>
  );
}
