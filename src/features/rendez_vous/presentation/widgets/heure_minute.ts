const _cache: string[] = [];

/** The local time of day as "HH:mm", from a table of the 1,440 minutes built once. */
export function heureMinute(instant: Date): string {
  const minutes = instant.getHours() * 60 + instant.getMinutes();
  let texte = _cache[minutes];
  if (texte === undefined) {
    texte = `${String(instant.getHours()).padStart(2, '0')}:${String(instant.getMinutes()).padStart(2, '0')}`;
    _cache[minutes] = texte;
  }
  return texte;
}
