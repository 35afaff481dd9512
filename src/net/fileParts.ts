/** A local file to upload: its address, file name and media type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Appends a local file to a form; the native networking layer reads the file from its address. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  // React Native's FormData takes this record in place of a Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
