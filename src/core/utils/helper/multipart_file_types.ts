/** One file part of a multipart upload. */
export interface MultipartFile {
  /** The form field the server reads ("image", "documents"). */
  field: string;
  /** Where the file lies: file:// or content:// on devices; blob:, data: or http(s) on web. */
  uri: string;
  /** File name sent with the part. */
  name: string;
  /** MIME type of the part, e.g. "image/jpeg". */
  type: string;
  /** On web: the picked File itself, when at hand; `uri` is then not read. */
  file?: Blob;
}
