/** The sale channel, passed between screens as `meiovenda`. */
export type MeioVendaCode = 'ENTREGA' | 'RETIRADA' | 'DRIVE' | 'SALAO' | 'VOUCHERS';

/** The back end's yes/no texts. */
export type SimNaoCode = 'SIM' | 'NAO';

/** The back end's one-letter yes: "S" is yes, any other value is no. */
export type SNCode = 'S' | 'N';

/** An identifier sent by the back end: passed on as received, never computed with. */
export type CodeValue = string | number;
