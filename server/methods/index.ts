import { accountMethods } from './account';
import { mergeMethodTables } from './context';
import { marketMethods } from './market';
import { orderMethods } from './orders';
import { securityMethods } from './security';
import { sessionMethods } from './session';
import { passwordMethods } from './session-passwords';
import { pushMethods } from './session-push';
import { shellMethods } from './shell';

// Each subsystem's methods live in their own file; add its table here.
export const methods = mergeMethodTables(
  sessionMethods,
  passwordMethods,
  pushMethods,
  marketMethods,
  shellMethods,
  securityMethods,
  accountMethods,
  orderMethods,
);
