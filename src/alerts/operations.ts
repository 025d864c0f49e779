/** The alert subsystem's operations that other subsystems call. */
import { defineOperation } from '../common/registry';

/** Opens the alert list on the alert of the last tapped security, to modify it. */
export const ModificationAlerte = defineOperation<() => void>('ModificationAlerte');
