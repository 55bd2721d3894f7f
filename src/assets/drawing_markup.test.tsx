import { render, screen } from '@testing-library/react-native';
import { Circle, G, Path, Rect, Text } from 'react-native-svg';
import { assetDrawing, assetPaths } from './asset_image';
import type { Drawing } from './drawing';
import { drawingDataUri, drawingMarkup } from './drawing_markup';
import { DrawingView } from './drawing_view.web';

function OwnShape() {
  return null;
}

const drawingOf = (draw: Drawing['draw'], viewBox = '0 0 10 10'): Drawing => ({ viewBox, draw });
const svg = (shapes: string, viewBox = '0 0 10 10') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${shapes}</svg>`;

describe('drawingMarkup', () => {
  it.each([
    [
      'presentation props spelled as attributes',
      () => <Path d="M1 1h8" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" fill="none" />,
      '<path d="M1 1h8" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" fill="none"></path>',
    ],
    [
      'groups, fragments, lists and skipped parts nested in order',
      () => (
        <G opacity={0.5}>
          <>
            {[1, 2].map((r) => (
              <Circle key={r} cx={5} cy={5} r={r} />
            ))}
          </>
          {false}
          {null}
          <Rect x={1} y={2} width={3} height={4} rx={1} />
        </G>
      ),
      '<g opacity="0.5"><circle cx="5" cy="5" r="1"></circle><circle cx="5" cy="5" r="2"></circle>' +
        '<rect x="1" y="2" width="3" height="4" rx="1"></rect></g>',
    ],
    ['quotes and ampersands in a value', () => <Path d={'M0 0"&<'} />, '<path d="M0 0&quot;&amp;&lt;"></path>'],
  ])('writes %s', (_case, draw, shapes) => {
    expect(drawingMarkup(drawingOf(draw))).toBe(svg(shapes));
  });

  it.each([
    ['text, whose font the page gives', () => <Text x={1} y={5}>AI</Text>],
    ['a component of its own', () => <G>{<OwnShape />}</G>],
    ['a prop that is not a plain value', () => <Path d="M0 0" transform={[{ rotate: '45deg' }] as never} />],
  ])('gives nothing for %s', (_case, draw) => {
    expect(drawingMarkup(drawingOf(draw))).toBeNull();
  });

  it('turns every picture of the module into markup but the one with text', () => {
    const drawn = assetPaths.filter((path) => drawingMarkup(assetDrawing(path)!) !== null);
    expect(assetPaths.filter((path) => !drawn.includes(path))).toEqual(['images/ai_assistant_logo.png']);
  });
});

describe('DrawingView in the browser', () => {
  /** The page's head, holding the style sheet the pictures' rules go into. */
  const inserted: string[] = [];
  beforeAll(() => {
    const sheet = { cssRules: inserted, insertRule: (rule: string) => inserted.push(rule) };
    Object.assign(globalThis, { document: { createElement: () => ({ sheet }), head: { appendChild: () => undefined } } });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('shows every picture of a drawing from one style rule made once, at the size asked for', () => {
    const draw = jest.fn(() => <Rect width={10} height={10} fill="#E64340" />);
    const drawing = drawingOf(draw);
    render(
      <>
        <DrawingView drawing={drawing} width={14} height={14} />
        <DrawingView drawing={drawing} width={26} height={26} />
      </>,
    );
    const pictures = screen.UNSAFE_root.findAll((node) => node.type === 'div');
    expect(pictures.map((picture) => picture.props.style)).toEqual([
      { width: 14, height: 14 },
      { width: 26, height: 26 },
    ]);
    expect(new Set(pictures.map((picture) => picture.props.className)).size).toBe(1);
    expect(inserted).toEqual([`.${pictures[0].props.className}{background:url("${drawingDataUri(drawing)}") center/100% 100% no-repeat}`]);
    const markup = svg('<rect width="10" height="10" fill="#E64340"></rect>');
    expect(decodeURIComponent(drawingDataUri(drawing)!)).toBe(`data:image/svg+xml;charset=utf-8,${markup}`);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('keeps the vector drawing where markup would change it', () => {
    render(<DrawingView drawing={assetDrawing('images/ai_assistant_logo.png')!} width={36} height={36} />);
    expect(screen.UNSAFE_root.findAll((node) => node.type === 'div')).toHaveLength(0);
    expect(screen.UNSAFE_root.findAll((node) => node.type === Text).length).toBeGreaterThan(0);
  });
});
