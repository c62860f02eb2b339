// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { construireServeur, optionsParDefaut } from '../app.ts';

describe('GET /auth/moi', () => {
  it('refuse une requête sans jeton valide', async () => {
    const { app } = await construireServeur(optionsParDefaut('x'), false);
    for (const authorization of [undefined, 'Bearer ', 'Bearer inconnu', 'Basic abc']) {
      const r = await app.inject({
        method: 'GET',
        url: '/api/v1/auth/moi',
        headers: authorization === undefined ? {} : { authorization },
      });
      expect(r.statusCode).toBe(401);
    }
  });
});
