/** The latest pictures stay retrievable; older ones go, so a long session keeps its memory. */
export const KEPT_UPLOADS = 50;

const EXTENSIONS = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** Pictures posted to the upload endpoint, by file name; names count up from 000001 after every reset. */
function createUploadStore() {
  const pictures = new Map();
  let next = 1;
  return {
    add({ data, contentType }) {
      const name = `${String(next++).padStart(6, '0')}.${EXTENSIONS[contentType] ?? 'jpg'}`;
      // A copy, so the stored picture does not hold the whole request body.
      pictures.set(name, { data: Buffer.from(data), contentType });
      if (pictures.size > KEPT_UPLOADS) pictures.delete(pictures.keys().next().value);
      return name;
    },
    get: (name) => pictures.get(name),
  };
}

/** The foundation's fixtures: no pictures uploaded yet. */
export function seedFoundationFixtures() {
  return { uploads: createUploadStore() };
}
