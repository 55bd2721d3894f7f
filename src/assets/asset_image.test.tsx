/*
 * Checks the link between picture paths and drawings from both ends. One helper scans the source
 * text for path literals; the other calls the terminal card's rules for each state, because paths
 * put together at run time need not appear whole in the text. Both lists must lie within
 * assetPaths, and each of those paths must then render.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { StoreInfoEntity, TerminalStates } from '../model/home/store_info_entity';
import { deviceLineIcon, INSTRUCTION_BUTTONS, timeLine } from '../page/home/widgets/terminal_card_rules';
import { AssetImage, assetPaths } from './asset_image';

const srcDir = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  // Directories are expanded recursively; files other than .ts and .tsx contribute an empty list,
  // which flatMap removes.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every picture path written out in full in the sources; this file names a path without a drawing on purpose. */
function pathsUsedInSources(): string[] {
  const used = new Set<string>();
  for (const file of sourceFiles(srcDir).filter((f) => f !== __filename)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`](images\/[\w/]+\.png)['"`]/g)) used.add(match[1]);
  }
  return [...used].sort();
}

/** The picture paths the terminal card puts together from a terminal's state, for every state. */
function terminalCardPaths(): string[] {
  // An entity made from empty JSON is enough, as the state is passed separately.
  const row = StoreInfoEntity.fromJson({});
  const paths = Object.values(TerminalStates).flatMap((state) => [
    ...INSTRUCTION_BUTTONS.map((button) => button.icon(state)),
    timeLine(row, state).icon,
    deviceLineIcon(state),
  ]);
  return [...new Set(paths)].sort();
}

describe('AssetImage', () => {
  it('has a drawing for every picture path the sources use', () => {
    const used = pathsUsedInSources();
    // A known path proves the scan found something; an empty list would pass the next check.
    expect(used).toContain('images/home/home_player_play.png');
    expect(used.filter((p) => !assetPaths.includes(p))).toEqual([]);
  });

  it('has a drawing for every picture path the terminal card builds', () => {
    const built = terminalCardPaths();
    expect(built).toEqual(expect.arrayContaining(['images/home/home_stay_offline.png', 'images/home/home_expire_address.png']));
    expect(built.filter((p) => !assetPaths.includes(p))).toEqual([]);
  });

  it.each(assetPaths)('draws %s', (assetPath) => {
    render(<AssetImage path={assetPath} width={24} height={24} />);
    // The sized View exists for unknown paths too, so the child count is what shows a drawing.
    expect(screen.getByTestId(assetPath).children).toHaveLength(1);
  });

  it('leaves the space empty for a path it cannot draw', () => {
    render(<AssetImage path="images/none.png" width={24} height={24} />);
    expect(screen.getByTestId('images/none.png').children).toHaveLength(0);
  });
});
