import { fournisseur } from '../conteneur.ts';

/**
 * Lets the HTTP client end the session without depending on the session
 * controller (which itself depends on the client through the account repository).
 */
export class ExpirationSession {
  private action: (() => Promise<void>) | null = null;

  brancher(action: () => Promise<void>): void {
    this.action = action;
  }

  async declencher(): Promise<void> {
    await this.action?.();
  }
}

export const expirationSessionProvider = fournisseur(
  () => new ExpirationSession(),
  'expirationSession',
);
