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
  };
}
