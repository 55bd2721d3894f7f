/*
 * Checks the bundled city table against its generator and against known names, then the search
 * over the sections built from it. The sections are computed once and shared, so the cases must
 * not change them.
 */
import { execFileSync } from 'node:child_process';
import { citySections, matchCities, type CityTables } from '../../widgets/city_picker/city_tables';
import cityData from './city_data.json';

const tables: CityTables = cityData;
const sections = citySections(tables);
const rows = sections.flatMap((s) => s.data);
const named = (name: string) => rows.filter((r) => r.name === name);

describe('the city data', () => {
  it('is what the generator builds from its packages', () => {
    // A non-zero exit makes execFileSync throw. The script path is relative, so the tests must run
    // from the folder that holds scripts.
    expect(() => execFileSync(process.execPath, ['scripts/gen_cities.mjs', '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('holds the 34 provincial divisions and only real place names', () => {
    expect(Object.keys(tables.provinces)).toHaveLength(34);
    expect([tables.provinces['110000'], tables.provinces['820000']]).toEqual(['北京市', '澳门特别行政区']);
    for (const placeholder of ['市辖区', '县', '省直辖县级行政区划', '自治区直辖县级行政区划']) expect(named(placeholder)).toEqual([]);
  });

  it.each([
    ['北京市'], ['天津市'], ['上海市'], ['重庆市'], ['香港特别行政区'], ['澳门特别行政区'], ['济源市'], ['仙桃市'], ['石河子市'], ['五指山市'],
  ])('lists %s once', (name) => expect(named(name)).toHaveLength(1));

  // Names whose characters have several readings: 重 is also read "zhong", but 重庆 belongs under C.
  it.each([
    ['重庆市', 'C'], ['长沙市', 'C'], ['厦门市', 'X'], ['六安市', 'L'], ['蚌埠市', 'B'], ['乐山市', 'L'], ['石家庄市', 'S'],
  ])('%s is under %s', (name, letter) => {
    expect(sections.find((s) => s.letter === letter)!.data.map((r) => r.name)).toContain(name);
  });

  it('groups by letter in order with every city once', () => {
    // Sorts a fresh array, because sort works in place and would otherwise reorder the value being
    // compared.
    expect(sections.map((s) => s.letter)).toEqual([...sections.map((s) => s.letter)].sort());
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length);
  });
});

describe('matchCities', () => {
  // Matches by name, full pinyin in either case, initials ("xms") or a pinyin prefix; an empty
  // query finds nothing rather than everything.
  it.each([
    ['厦门', ['厦门市']],
    ['xiamen', ['厦门市']],
    ['XiaMen', ['厦门市']],
    ['xms', ['厦门市']],
    ['chongq', ['重庆市']],
    ['', []],
    ['zzzz', []],
  ])('%p finds %p', (query, names) => expect(matchCities(sections, query).map((r) => r.name)).toEqual(names));
});
