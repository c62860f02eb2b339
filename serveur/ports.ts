import { createServer } from 'node:net';

export interface PortDemande {
  port: number;
  /** The environment variable that sets it. */
  variable: string;
}

function libre(port: number): Promise<boolean> {
  return new Promise((resolu) => {
    const essai = createServer();
    essai.once('error', () => resolu(false));
    essai.listen({ host: '127.0.0.1', port, exclusive: true }, () => {
      essai.close(() => resolu(true));
    });
  });
}

/**
 * The French line telling which port is taken and how to change it, or null when every
 * port is free: checked before listening on any, so that a start never stops half-way.
 */
export async function portPris(ports: readonly PortDemande[]): Promise<string | null> {
  for (const { port, variable } of ports) {
    if (!(await libre(port))) {
      return `Le port ${port} est déjà utilisé : libérez-le ou choisissez-en un autre avec la variable ${variable}.`;
    }
  }
  return null;
}
