/** The session subsystem's operations that other subsystems call. */
import type { AccountEntry } from '../common/wire-types';
import { defineOperation } from '../common/registry';

/** Asks for the user's accounts; the list returned is the one the answer fills in place. */
export const getlistOfAccount = defineOperation<() => AccountEntry[]>('getlistOfAccount');
/** Starts the keep-alive chain, its period read from `refresh` at each link. */
export const startKeepAlive = defineOperation<() => void>('startKeepAlive');
/** The window asking a first-time web user for a new password. */
export const openReinitPwd = defineOperation<() => void>('openReinitPwd');
export const Log_Out = defineOperation<() => void>('Log_Out');
/** Downloads a document and opens it in the viewer, the screen released whatever the outcome. */
export const OperationFile = defineOperation<(filename: string, fileURL: string) => void>('OperationFile');
