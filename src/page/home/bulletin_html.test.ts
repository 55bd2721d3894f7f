/*
 * Checks the document built around a bulletin's content: how picture tags are given a width limit,
 * and the exact lines of the wrapper.
 */
import { buildBulletinHtml } from './bulletin_html';

/**
 * Cuts out what lies inside the sized div. If the wrapper no longer matches, exec gives null and
 * the index throws, which fails the test.
 */
const body = (content: string) => /<body><div style="font-size:4vw">([\s\S]*)<\/div>\n<\/body>/.exec(buildBulletinHtml(content))![1];

describe('buildBulletinHtml', () => {
  // The limit goes after a picture's own declarations, with a semicolon added only where one is
  // missing: "width:50px;" gets no second one. Quote style and a closing slash are kept.
  it.each([
    ['a plain picture', '<img src="a.png">', '<img src="a.png" style="max-width:100%;height:auto;">'],
    ['a self-closing picture keeps its slash', '<img src="a.png"/>', '<img src="a.png" style="max-width:100%;height:auto;"/>'],
    ['a picture with its own style', '<img style="border:1px solid #ddd" src="a.png">', '<img style="border:1px solid #ddd;max-width:100%;height:auto;" src="a.png">'],
    ['a picture whose style ends with a semicolon', "<IMG style='width:50px;'>", "<img style='width:50px;max-width:100%;height:auto;'>"],
    ['text around pictures', '<p>a</p><img src="1"><img src="2"/>', '<p>a</p><img src="1" style="max-width:100%;height:auto;"><img src="2" style="max-width:100%;height:auto;"/>'],
  ])('%s', (_name, content, expected) => {
    expect(body(content)).toBe(expected);
  });

  it('wraps the content in the fixed document', () => {
    // Compared line by line, so a changed line break fails as well as changed markup.
    expect(buildBulletinHtml('x').split('\n')).toEqual([
      '<!DOCTYPE html>',
      '<html>',
      '<head>',
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=3.0, user-scalable=yes">',
      '<style>body { margin: 0; padding: 12px; word-break: break-all; }</style>',
      '</head>',
      '<body><div style="font-size:4vw">x</div>',
      '</body>',
      '</html>',
    ]);
  });
});
