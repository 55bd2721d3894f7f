/** A city as the picker carries it: its name, the first letter of its pinyin, and pinyin for search. */
export interface CityEntry {
  name: string;
  alpha: string;
  /** Whole pinyin without tones or spaces, such as "xiamenshi". */
  pinyin: string;
  /** First letters of each syllable, such as "xms". */
  initials: string;
}

/** The provincial divisions by code, and under each division code its cities by code. */
export interface CityTables {
  provinces: Readonly<Record<string, string>>;
  cities: Readonly<Record<string, Readonly<Record<string, CityEntry>>>>;
}

export interface PickedCity {
  code: string;
  name: string;
}

export interface CityRow extends CityEntry {
  code: string;
}

export interface CitySection {
  letter: string;
  data: CityRow[];
}

/** Every city once, grouped by initial letter (A to Z), each group in pinyin order. */
export function citySections(tables: CityTables): CitySection[] {
  const byLetter = new Map<string, CityRow[]>();
  for (const province of Object.keys(tables.provinces)) {
    for (const [code, entry] of Object.entries(tables.cities[province] ?? {})) {
      const rows = byLetter.get(entry.alpha) ?? [];
      rows.push({ code, ...entry });
      byLetter.set(entry.alpha, rows);
    }
  }
  return [...byLetter.keys()]
    .sort()
    .map((letter) => ({ letter, data: byLetter.get(letter)!.sort((a, b) => a.pinyin.localeCompare(b.pinyin) || a.code.localeCompare(b.code)) }));
}

/** Cities whose name holds the query, or whose pinyin or initials start with it (any case, spaces ignored). */
export function matchCities(sections: readonly CitySection[], query: string): CityRow[] {
  const text = query.replace(/\s+/g, '');
  if (text === '') return [];
  const latin = text.toLowerCase();
  return sections.flatMap((section) =>
    section.data.filter((row) => row.name.includes(text) || row.pinyin.startsWith(latin) || row.initials.startsWith(latin)),
  );
}

/** The index letter under a touch at `y` along an index of `height` (clamped to the ends). */
export function letterAt(y: number, height: number, letters: readonly string[]): string | undefined {
  if (letters.length === 0 || height <= 0) return undefined;
  const index = Math.floor((y / height) * letters.length);
  return letters[Math.min(Math.max(index, 0), letters.length - 1)];
}
