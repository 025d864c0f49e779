/** What the shell calls of the session room: account list, keep-alive, change-of-password window. */
export { getlistOfAccount } from '../session/accounts';
export { startKeepAlive } from '../session/keepalive';
export { openReinitPwd as openPasswordWindow } from '../session/password-change';
