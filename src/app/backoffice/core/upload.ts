/** A finished upload: the stored object, by its key in the file store. */
export interface FinishedUploadType {
  ref: { fullPath: string };
}

/** Puts a picture into the cloud file store. */
export abstract class UploadProvider {
  abstract newPushUploadLocal(
    uploadPath: string,
    fileName: string,
    fileUri: string,
  ): Promise<FinishedUploadType>;

  abstract newPushUploadFacebook(
    uploadPath: string,
    fileName: string,
    fileUri: string,
  ): Promise<FinishedUploadType>;
}
