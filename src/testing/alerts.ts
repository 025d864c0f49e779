/** Test fixtures of the alerts. */
import type { AlertRecord } from '../alerts/state';

/** An active "cours > 1 500.00" alert on SNTS, without quantity condition, changed by `extra`. */
export const alertRecord = (extra: Partial<AlertRecord> = {}): AlertRecord => ({
  coursCmp: 'cours',
  dateAnnulation: '',
  dateCreationAlerte: '',
  dateVerifcation: '',
  etatAlerte: '0',
  idAlerte: 501,
  mne: 'SNTS',
  operatorCoursCMP: '>',
  valCoursCMP: '1 500.00',
  valVolume: '',
  ...extra,
});
