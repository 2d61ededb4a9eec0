/**
 * Browser (and Node) form of a file part: the bytes go in as a Blob, taken from the picked
 * File or read from its blob:/data: address.
 */
import type { MultipartFile } from './multipart_file_types';

export async function appendFilePart(form: FormData, part: MultipartFile): Promise<void> {
  let blob = part.file ?? (await readBlob(part));
  if (part.type && blob.type !== part.type) blob = blob.slice(0, blob.size, part.type);
  form.append(part.field, blob, part.name);
}

async function readBlob(part: MultipartFile): Promise<Blob> {
  const response = await fetch(part.uri);
  if (!response.ok) throw new Error(`Cannot read file ${part.name}: status ${response.status}`);
  return response.blob();
}
