// Builds src/page/city_list/city_data.json from the administrative divisions and their pinyin.
// `--check` prints nothing and fails when the committed file differs from a fresh build.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const divisions = require('china-area-data/data.json');
const { pinyin } = require('pinyin-pro');

const OUT = new URL('../src/page/city_list/city_data.json', import.meta.url);

/** The municipalities stand for their own districts and counties. */
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000']);
/** One city each, named as the map page knows them. */
const SPECIAL_REGIONS = new Set(['810000', '820000']);
/** County-level places governed directly by their province: listed one by one. */
const DIRECT_COUNTIES = new Set(['省直辖县级行政区划', '自治区直辖县级行政区划']);
function city(name) {
  // Read as one phrase, so that polyphonic first characters take their place-name reading (重庆, 厦门).
  const words = pinyin(name, { toneType: 'none', type: 'array' });
  return { name, alpha: words[0][0].toUpperCase(), pinyin: words.join(''), initials: words.map((w) => w[0]).join('') };
}

function buildCityData() {
  const provinces = divisions['86'];
  const cities = {};
  for (const code of Object.keys(provinces)) {
    const entries = {};
    if (MUNICIPALITIES.has(code) || SPECIAL_REGIONS.has(code)) entries[code] = city(provinces[code]);
    else
      for (const [cityCode, name] of Object.entries(divisions[code] ?? {})) {
        if (!DIRECT_COUNTIES.has(name)) entries[cityCode] = city(name);
        else for (const [countyCode, county] of Object.entries(divisions[cityCode] ?? {})) entries[countyCode] = city(county);
      }
    cities[code] = entries;
  }
  return { provinces, cities };
}

const cityDataText = () => `${JSON.stringify(buildCityData(), null, 1)}\n`;

if (process.argv.includes('--check')) {
  if (readFileSync(fileURLToPath(OUT), 'utf8') !== cityDataText()) {
    console.error('city_data.json is out of date: run npm run gen:cities');
    process.exit(1);
  }
} else writeFileSync(OUT, cityDataText());
