/** A local file to upload: its address, file name and media type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Appends a local file to a form; in the browser the picture's address is read into a Blob first. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const answer = await fetch(file.uri);
  const content = await answer.arrayBuffer();
  form.append(field, new Blob([content], { type: file.type }), file.name);
}
