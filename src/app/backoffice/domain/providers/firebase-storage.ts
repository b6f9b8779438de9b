/** The cloud file store under "uploads/". */
export abstract class FirebaseStorageProvider {
  /** The download address of the object stored under the key. */
  abstract getDownloadURL(url: string): Promise<string>;
}
