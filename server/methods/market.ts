import { findClient } from '../data/session';
import { requireSession } from './context';
import type { MethodTable } from './context';

export const marketMethods: MethodTable = {
  // One selection for all the client's accounts.
  update_my_list_for_all_Account: requireSession((ctx, session) => {
    const client = findClient(ctx.data.clients, session.login);
    const text = ctx.params.get('ma_sel') ?? '';
    for (const account of client?.accounts ?? []) account.MYLIST = text === '' ? 'rien' : text;
    return '1';
  }),
};
