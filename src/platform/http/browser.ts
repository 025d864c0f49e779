import type { Http } from './index';

export function browserHttp(): Http {
  const init: RequestInit = { credentials: 'include', cache: 'no-store' };
  return {
    async getText(url) {
      const response = await fetch(url, init);
      return { status: response.status, text: await response.text() };
    },
    async postText(url, body) {
      const response = await fetch(url, {
        ...init,
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return { status: response.status, text: await response.text() };
    },
    async getBytes(url) {
      const response = await fetch(url, init);
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
