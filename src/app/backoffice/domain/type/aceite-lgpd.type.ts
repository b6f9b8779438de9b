/** The customer's acknowledgement of the privacy terms. */
export interface AceiteLGPDType {
  CodCliente: number;
  Email: string;
  /** The device's push token; null when the device has none. */
  TokenDispositivo: string | null;
}
