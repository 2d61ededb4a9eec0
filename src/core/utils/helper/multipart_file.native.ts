/**
 * Device form of a file part: React Native's FormData streams the file from its address
 * itself when given { uri, name, type }.
 */
import type { MultipartFile } from './multipart_file_types';

export async function appendFilePart(form: FormData, part: MultipartFile): Promise<void> {
  const descriptor = { uri: part.uri, name: part.name, type: part.type };
  form.append(part.field, descriptor as unknown as Blob);
}
