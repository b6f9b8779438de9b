/** The latest app version the back end publishes, per phone platform. */
export interface VersaoType {
  Versao: string;
  /** "SIM" or "NAO": offered to Android phones. */
  Android: string;
  /** "SIM" or "NAO": offered to iPhones. */
  Apple: string;
  Mensagem: string;
  /** "SIM": the update may wait; "NAO": it is forced. */
  ScapeMode: string;
}

/** Whether this installation should update, with the back end's words on it. */
export interface NewVersionMessageType {
  newVersion: boolean;
  message: string | null;
  scapeMode: string | null;
}
