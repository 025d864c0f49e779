/** A price alert as the back office keeps it. */
export interface DemoAlert {
  coursCmp: string;
  dateAnnulation: string;
  dateCreationAlerte: string;
  dateVerifcation: string;
  etatAlerte: string;
  idAlerte: number;
  mne: string;
  operatorCoursCMP: string;
  valCoursCMP: string;
  valVolume: string;
}

/** The alerts of each login. */
export function createDemoAlerts(): Record<string, DemoAlert[]> {
  return {
    demo: [
      {
        coursCmp: 'cours',
        dateAnnulation: '',
        dateCreationAlerte: '02/01/2027 10:15:00',
        dateVerifcation: '',
        etatAlerte: '0',
        idAlerte: 501,
        mne: 'SNTS',
        operatorCoursCMP: '>',
        valCoursCMP: '999 999.00',
        valVolume: '',
      },
    ],
    // Reached and not yet read: the alerts badge and the fired list have something to show.
    multi: [
      {
        coursCmp: 'cours',
        dateAnnulation: '',
        dateCreationAlerte: '28/12/2026 09:40:00',
        dateVerifcation: '31/12/2026 11:02:00',
        etatAlerte: '1',
        idAlerte: 502,
        mne: 'ORAC',
        operatorCoursCMP: '<',
        valCoursCMP: '15 000.00',
        valVolume: '',
      },
    ],
  };
}
