/*
 * Checks how drawings become SVG markup and how the browser's view shows them. The first group
 * compares generated markup with hand-written strings and makes sure that unsupported content
 * yields null. The second replaces the page's document and Image with small fakes, so that a test
 * decides when the idle callback runs and whether decoding succeeds. The view module keeps its
 * style sheet and its record of drawings between tests, so each test that follows decoding makes a
 * new drawing object.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Circle, G, Path, Rect, Text } from 'react-native-svg';
import { assetDrawing, assetPaths } from './asset_image';
import type { Drawing } from './drawing';
import { drawingMarkup, markupDataUri } from './drawing_markup';
import { DrawingView } from './drawing_view.web';

/**
 * Missing from the tag table, so the conversion gives up on it without ever calling it, even
 * though it would render nothing.
 */
function OwnShape() {
  return null;
}

const drawingOf = (draw: Drawing['draw'], viewBox = '0 0 10 10'): Drawing => ({ viewBox, draw });
/**
 * Written out by hand and not built with `svgMarkup`, so a change in the root element's format
 * shows up as a failure.
 */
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

  // One unsupported part is enough to reject the whole drawing: the component nested in a group
  // makes the group null as well, so no partial picture is produced.
  it.each([
    ['text, whose font the page gives', () => <Text x={1} y={5}>AI</Text>],
    ['a component of its own', () => <G>{<OwnShape />}</G>],
    ['a prop that is not a plain value', () => <Path d="M0 0" transform={[{ rotate: '45deg' }] as never} />],
  ])('gives nothing for %s', (_case, draw) => {
    expect(drawingMarkup(drawingOf(draw))).toBeNull();
  });

  it('turns every picture of the module into markup but the one with text', () => {
    // A newly added picture that uses text or another unsupported shape ends up in the list below
    // and fails the comparison.
    const drawn = assetPaths.filter((path) => drawingMarkup(assetDrawing(path)!) !== null);
    expect(assetPaths.filter((path) => !drawn.includes(path))).toEqual(['images/ai_assistant_logo.png']);
  });
});

describe('DrawingView in the browser', () => {
  /** The page's head, holding the style sheet the pictures' rules go into, and the pictures decoded. */
  const inserted: string[] = [];
  const decoding: { src: string; settle: (decoded: boolean) => void }[] = [];
  class FakeImage {
    src = '';
    /**
     * The promise stays pending until the test calls `settle`. The address is recorded at this
     * point, which works because the view sets `src` before it decodes.
     */
    decode(): Promise<void> {
      return new Promise((resolve, reject) => decoding.push({ src: this.src, settle: (decoded) => (decoded ? resolve() : reject(new Error('bad'))) }));
    }
  }
  beforeAll(() => {
    // The sheet's rule list is the `inserted` array itself, so the length that the view reads for
    // naming a rule grows with each insertion.
    const sheet = { cssRules: inserted, insertRule: (rule: string) => inserted.push(rule) };
    Object.assign(globalThis, { Image: FakeImage, document: { createElement: () => ({ sheet }), head: { appendChild: () => undefined } } });
  });
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the view keeps the sheet from its first insertion and that sheet
    // refers to this very array. A new array would no longer receive the rules.
    inserted.length = 0;
    decoding.length = 0;
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { Image?: unknown }).Image;
  });

  const pictures = () => screen.UNSAFE_root.findAll((node) => node.type === 'div');
  // Both views get the same object at different sizes. The view's record is keyed by the object,
  // so they must share one markup and one decoded picture.
  const showTwice = (drawing: Drawing) => (
    <>
      <DrawingView drawing={drawing} width={14} height={14} />
      <DrawingView drawing={drawing} width={26} height={26} />
    </>
  );

  it('draws the markup in place until the page is idle and the picture decoded, then shares one style rule', async () => {
    const draw = jest.fn(() => <Rect width={10} height={10} fill="#E64340" />);
    const drawing = drawingOf(draw);
    const { rerender } = render(showTwice(drawing));
    const shapes = '<rect width="10" height="10" fill="#E64340"></rect>';
    expect(pictures().map((picture) => [picture.props.style, picture.props.dangerouslySetInnerHTML.__html])).toEqual([
      [{ width: 14, height: 14 }, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" width="100%" height="100%" style="display:block">${shapes}</svg>`],
      [{ width: 26, height: 26 }, expect.stringContaining(shapes)],
    ]);
    // Rendering has only scheduled the sharing; no image may be created before the timers run.
    expect(decoding).toEqual([]);

    act(() => jest.runOnlyPendingTimers());
    const uri = markupDataUri(svg(shapes));
    expect(decoding.map((picture) => picture.src)).toEqual([uri]);
    // The async act lets the promise's handlers run, which is when the rule is inserted and the
    // class name is stored.
    await act(async () => decoding[0].settle(true));
    // Storing the class name sets no React state, so the views change over only when something
    // renders them again.
    rerender(<>{showTwice(drawing)}</>);
    expect(pictures().map((picture) => [picture.props.style, picture.props.dangerouslySetInnerHTML])).toEqual([
      [{ width: 14, height: 14 }, undefined],
      [{ width: 26, height: 26 }, undefined],
    ]);
    expect(new Set(pictures().map((picture) => picture.props.className)).size).toBe(1);
    expect(inserted).toEqual([`.${pictures()[0].props.className}{background:url("${uri}") center/100% 100% no-repeat}`]);
    expect(decodeURIComponent(uri)).toBe(`data:image/svg+xml;charset=utf-8,${svg(shapes)}`);
    // Two views and a second render still cost a single draw, since the markup is kept per
    // drawing.
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('keeps a drawing whose picture does not decode in place', async () => {
    const drawing = drawingOf(() => <Rect width={10} height={10} fill="#196EF5" />);
    const { rerender } = render(showTwice(drawing));
    act(() => jest.runOnlyPendingTimers());
    // A rejected decode leaves the class name unset, so the next render takes the inline branch
    // again.
    await act(async () => decoding[0].settle(false));
    rerender(<>{showTwice(drawing)}</>);
    expect(pictures().every((picture) => picture.props.dangerouslySetInnerHTML !== undefined && picture.props.className === undefined)).toBe(true);
    expect(inserted).toEqual([]);
  });

  it('keeps the vector drawing where markup would change it', () => {
    render(<DrawingView drawing={assetDrawing('images/ai_assistant_logo.png')!} width={36} height={36} />);
    // No div at all means that neither the inline nor the shared form was used; the text element
    // below shows that the vector shapes were rendered.
    expect(pictures()).toHaveLength(0);
    expect(screen.UNSAFE_root.findAll((node) => node.type === Text).length).toBeGreaterThan(0);
  });
});
