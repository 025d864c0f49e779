import { mergeMethodTables } from './context';
import { sessionMethods } from './session';
import { passwordMethods } from './session-passwords';
import { pushMethods } from './session-push';
import { shellMethods } from './shell';

// Each subsystem's methods live in their own file; add its table here.
export const methods = mergeMethodTables(sessionMethods, passwordMethods, pushMethods, shellMethods);
