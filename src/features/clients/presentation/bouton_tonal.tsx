import Button, { type ButtonProps } from '@mui/material/Button';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';

/** A filled button in the primary container's colours, softer than the main action. */
export function BoutonTonal(props: Omit<ButtonProps, 'variant'>) {
  const c = useCouleurs();
  return (
    <Button
      {...props}
      variant="contained"
      sx={{
        backgroundColor: c.primaireConteneur,
        color: c.surPrimaireConteneur,
        '&:hover': { backgroundColor: c.primaireConteneur },
        ...props.sx,
      }}
    />
  );
}
