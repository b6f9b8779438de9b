/** An object stored in the cloud file store. */
export interface StoredObject {
  fullPath: string;
  contentType: string | null;
  /** The object's public download address. */
  downloadURL(): Promise<string>;
}

/** Puts a picture, on the phone or on the web, into the cloud file store. */
export abstract class UploadProvider {
  abstract newPushUploadLocal(
    uploadPath: string,
    fileName: string,
    fileUri: string,
  ): Promise<StoredObject>;

  abstract newPushUploadFacebook(
    uploadPath: string,
    fileName: string,
    fileUri: string,
  ): Promise<StoredObject>;
}
