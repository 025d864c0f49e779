import { describe, expect, it } from 'vitest';
import { pageValues } from '../common/session-state';
import { pushEvent } from '../platform/push/fake';
import { methodsSent, queryOf, signedInClient } from '../testing/stand-in';
import { setUpPush } from './push';

async function withPush(known = true) {
  const fixture = await signedInClient('demo');
  // Must run before `setUpPush`, whose registration reads these two numbers; `known = false`
  // leaves them as signing in left them.
  if (known) Object.assign(pageValues, { num_client: '100101', compte_client: '00101011' });
  document.body.innerHTML =
    ['Alerte', 'Notification', 'portefeuille'].map((id) => `<button id="${id}"></button>`).join('') +
    '<div id="squelette"></div>';
  // Routing works by clicking page buttons, so the click order recorded here stands for the
  // screens opened.
  const pressed: string[] = [];
  for (const button of document.querySelectorAll('button'))
    button.addEventListener('click', () => pressed.push(button.id));
  setUpPush();
  // Lets the device state promise and the registration that follows it settle before a case sends
  // its own event.
  await fixture.fake.clock.advance(0);
  return { ...fixture, pressed };
}

describe('push notifications', () => {
  it('registers the player identifier with the client and account numbers', async () => {
    const { fake, standIn } = await withPush();
    const query = queryOf(fake, 'SetPlayerID');
    // The order of the first three keys is part of the check; later keys are left free.
    expect([...query.keys()].slice(0, 3)).toEqual(['num_client', 'num_cpt', 'PlayerID']);
    expect(standIn.data.playerIds.get('100101|00101011')).toBe('player-0001');
  });

  it('sends nothing while the client number is unknown', async () => {
    const { fake, pressed } = await withPush(false);
    fake.push.open(pushEvent('2'));
    await fake.clock.advance(0);
    // Covers two silent paths at once: the registration during set-up and the report of the opened
    // event.
    expect(methodsSent(fake)).toEqual([]);
    expect(pressed).toEqual([]);
  });

  // `4` is given as a number to show that it is turned into text before the choice; '9' and a
  // missing type match no case.
  it.each([
    ['0', ['Alerte']],
    ['1', ['portefeuille']],
    ['2', ['Notification']],
    ['3', ['Notification']],
    [4, []],
    ['9', []],
    [undefined, []],
  ])('routes action type %j after the report, foreground or opened alike', async (actiontype, expected) => {
    const { fake, pressed, standIn } = await withPush();
    fake.push.receive(pushEvent(actiontype));
    // Still empty here because the button is pressed by the answer to the report, not by the event
    // itself.
    expect(pressed).toEqual([]);
    await fake.clock.advance(0);
    expect(pressed).toEqual(expected);
    expect(JSON.parse(standIn.data.notifications[0]!.notif)).toEqual(pushEvent(actiontype));
    if (actiontype === 4) expect(document.querySelector('#squelette #CorpsDiscussion')).not.toBeNull();
  });

  it('does nothing for "1" when the account option tiles are not shown', async () => {
    const { fake, pressed } = await withPush();
    // The press looks its button up by id and skips a missing one, so no exception is expected
    // either.
    document.getElementById('portefeuille')!.remove();
    fake.push.open(pushEvent('1'));
    await fake.clock.advance(0);
    expect(pressed).toEqual([]);
  });

  it('routes nothing after a transport error of the report', async () => {
    const { fake, pressed, standIn } = await withPush();
    // A transport error ends in the error handler instead of the routing callback, so 'Alerte'
    // stays unpressed though its button exists.
    standIn.faults.set('ReceiveNotification', { kind: 'transport' });
    fake.push.open(pushEvent('0'));
    await fake.clock.advance(0);
    expect(pressed).toEqual([]);
  });
});
