/**
 * Content names its pictures as "media:<file under media/pictures>" so the
 * stored records stay independent of the origin the servers are reached at;
 * the origin is put in front when a record is sent.
 */
const PREFIX = 'media:';

export function picture(file: string): string {
  return PREFIX + file;
}

export function pictureUrl(value: string, origin: string): string {
  return value.startsWith(PREFIX) ? `${origin}/media/${value.slice(PREFIX.length)}` : value;
}

/** Parses a stored JSON record, turning every picture reference into an absolute URL. */
export function parseWithPictures(json: string, origin: string): unknown {
  return JSON.parse(json, (_key, value: unknown) =>
    typeof value === 'string' ? pictureUrl(value, origin) : value,
  );
}

/** Every picture file a value refers to (used to check that the files exist). */
export function picturesIn(value: unknown): string[] {
  const found: string[] = [];
  JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'string' && v.startsWith(PREFIX)) found.push(v.slice(PREFIX.length));
    return v;
  });
  return found;
}
