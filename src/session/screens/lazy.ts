/** The password change and the report download, fetched at their first use. */
import type { ScreenModule } from '../../common/registry';
import { initMotPasse, motPasseMarkup } from '../password-change';

export { openReinitPwd } from '../password-change';
export { OperationFile } from '../reports';

export const motPasseScreen: ScreenModule = { markup: motPasseMarkup, init: initMotPasse };
