/*
 * Checks the blocks and bold spans that an answer is turned into for display. Answers first pass
 * through MarkdownTableParser.parse, as the block builder expects placeholders and a list of
 * tables instead of raw table lines.
 */
import { MarkdownTableParser } from './ai_assistant_model';
import { buildMarkdownContent, parseBoldSpans } from './ai_markdown_blocks';

const blocksOf = (answer: string) => {
  const { text, tables } = MarkdownTableParser.parse(answer);
  return buildMarkdownContent(text, tables);
};

/**
 * Shortens blocks to labels such as h1 or gap8, so that a case compares order, heading level and
 * gap size without the texts.
 */
const kinds = (answer: string) => blocksOf(answer).map((b) => (b.kind === 'heading' ? `h${b.level}` : b.kind === 'gap' ? `gap${b.size}` : b.kind));

describe('answer blocks', () => {
  // Placeholders typed into the answer are tested too: index 5 has no table, so the line vanishes
  // instead of showing as text.
  it.each<[string, string, string[]]>([
    ['a level-1 heading', '# 标题', ['h1']],
    ['a mark without a space is text', '#标题', ['paragraph']],
    ['seven marks are text', '####### 标题', ['paragraph']],
    ['three marks alone are text', '###', ['paragraph']],
    ['rules of -, * and _', '---\n***\n___', ['rule', 'rule', 'rule']],
    ['two - are text', '--', ['paragraph']],
    ['consecutive lines form one paragraph', '一\n二', ['paragraph']],
    ['an empty line gives an 8 px gap', '一\n\n二', ['paragraph', 'gap8', 'paragraph']],
    ['a table after text gets a 12 px gap', '正文\n| a |\n|---|\n| 1 |', ['paragraph', 'gap12', 'table']],
    ['a table first gets no gap', '| a |\n|---|\n| 1 |', ['table']],
    ['a placeholder of no table is dropped', '%%TABLE_5%%', []],
    ['a placeholder that is no number is dropped', '%%TABLE_x%%', []],
    ['a quote ended by a text line', '> 一\n> 二\n三', ['quote', 'paragraph']],
    ['a quote at the end', '正文\n> 引用', ['paragraph', 'quote']],
  ])('%s', (_name, answer, expected) => {
    expect(kinds(answer)).toEqual(expected);
  });

  it('reads a bullet of "- - -" as the text "- -"', () => {
    expect(blocksOf('- - -')).toEqual([{ kind: 'bullet', spans: [{ text: '- -', bold: false }] }]);
  });

  it('joins quote lines with a line break, the marker and one space dropped', () => {
    expect(blocksOf('> 一\n>二')).toEqual([{ kind: 'quote', spans: [{ text: '一\n二', bold: false }] }]);
  });

  it('breaks lines inside a paragraph', () => {
    // The line break is a span of its own and not bold, even beside a bold line.
    expect(blocksOf('一\n**二**')).toEqual([
      { kind: 'paragraph', spans: [{ text: '一', bold: false }, { text: '\n', bold: false }, { text: '二', bold: true }] },
    ]);
  });

  it('shows the typing cursor on a last table row as text until it goes', () => {
    // With the cursor the last line no longer ends in a pipe, so the parser closes the table
    // before it and leaves the line as text.
    expect(kinds('| a |\n|---|\n| 1 |▍')).toEqual(['table', 'paragraph']);
  });
});

describe('bold spans', () => {
  // An unclosed mark makes the rest bold, which suits half-received text. Four marks with nothing
  // between stay literal, and an empty text still gives one span.
  it.each<[string, [string, boolean][]]>([
    ['**粗**细', [['粗', true], ['细', false]]],
    ['细**粗', [['细', false], ['粗', true]]],
    ['****', [['****', false]]],
    ['', [['', false]]],
  ])('%j', (text, spans) => {
    expect(parseBoldSpans(text).map((s) => [s.text, s.bold])).toEqual(spans);
  });
});
