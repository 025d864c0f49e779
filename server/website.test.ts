import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';

const get = (url: string) => createStandIn().handle({ method: 'GET', url, headers: {} });

describe('the web edition on the client web site', () => {
  it('leads its sign-in address to the sign-in page of the same pages', async () => {
    const response = await get('/fra/connexion');
    expect([response.status, response.headers.location]).toEqual([302, '/signin.html']);
  });

  it('serves only its sign-in address so, nothing around it', async () => {
    for (const url of ['/fra/connexion/', '/fra/connexion/../../etc', '/fra/Connexion']) {
      expect((await get(url)).status).toBe(404);
    }
  });
});
