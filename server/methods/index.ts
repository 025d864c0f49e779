import { mergeMethodTables } from './context';
import { marketMethods } from './market';
import { sessionMethods } from './session';

// Each subsystem's methods live in their own file; add its table here.
export const methods = mergeMethodTables(sessionMethods, marketMethods);
