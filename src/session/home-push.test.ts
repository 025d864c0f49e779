// @vitest-environment jsdom
// The home start's tips go through the sanitizer, which needs a DOM that parses markup strictly.
import { describe, expect, it } from 'vitest';
import { queryOf } from '../testing/stand-in';
import { pushEvent } from '../platform/push/fake';
import { startHomePage } from '../pages/home';
import { signedInPage } from '../testing/shell';

async function homePage(login: string) {
  const signedIn = await signedInPage(login);
  await startHomePage();
  await signedIn.fake.clock.advance(20);
  return signedIn;
}

describe('push on the signed-in page', () => {
  it('sets the service up after the home start: the player registers and a notification opens its screen', async () => {
    const { fake, standIn } = await homePage('demo');
    expect(fake.push.setUps).toHaveLength(1);
    expect([...queryOf(fake, 'SetPlayerID').values()].slice(0, 3)).toEqual([
      '100101',
      '00101011',
      'player-0001',
    ]);
    expect(standIn.data.playerIds.get('100101|00101011')).toBe('player-0001');
    fake.push.receive(pushEvent('2'));
    await fake.clock.advance(20);
    expect(standIn.data.notifications).toHaveLength(1);
    expect(document.querySelector('#squelette')?.textContent).toContain('Notifications');
  });
});
