/*
 * Turns an assistant answer in Markdown into native views. The table parser first splits the
 * content into text and tables, the block builder merges both into one ordered list, and each
 * entry is drawn according to its kind. Nothing here holds state, so the output depends on the
 * content string alone, and `memo` skips the parsing when a parent redraws with the same string.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MarkdownTableParser, type AiAssistantTable } from './ai_assistant_model';
import { AiPalette } from './ai_palette';
import { buildMarkdownContent, type AnswerBlock, type TextSpan } from './ai_markdown_blocks';

/**
 * Indexed by level - 1, so levels must run from 1 to 6: level 1 gives size 18 with line height
 * 25.2, levels 4 to 6 give 15 with 21. A level outside that range finds no size.
 */
const HEADING_SIZES = [18, 17, 16, 15, 15, 15];
const headingSize = (level: number) => ({ fontSize: HEADING_SIZES[level - 1], lineHeight: HEADING_SIZES[level - 1] * 1.4 });

/**
 * Belongs inside a `Text`: the nested pieces then flow as one line of text and inherit the outer
 * size and colour, with `boldStyle` adding just the weight.
 */
function Spans({ spans, boldStyle }: { spans: TextSpan[]; boldStyle: object }): ReactElement {
  return (
    <>
      {spans.map((span, i) => (
        <Text key={i} style={span.bold ? boldStyle : undefined}>
          {span.text}
        </Text>
      ))}
    </>
  );
}

/**
 * Widths are worked out per row from flex 2 for the first cell and 1 for the others, so three
 * cells take a half, a quarter and a quarter. Columns line up as long as the rows have the same
 * number of cells as the header.
 */
function TableRow({ cells, isHeader = false }: { cells: string[]; isHeader?: boolean }): ReactElement {
  return (
    <View style={[styles.row, isHeader ? styles.headerRow : styles.dataRow]}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, i === 0 ? styles.firstCell : styles.otherCell, isHeader ? styles.headerCell : styles.dataCell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

function Table({ table }: { table: AiAssistantTable }): ReactElement {
  return (
    <View style={styles.table} testID="ai-answer-table">
      <TableRow cells={table.headers} isHeader />
      {table.rows.map((row, i) => (
        <TableRow key={i} cells={row} />
      ))}
    </View>
  );
}

/**
 * There is no default case: under strict null checks, a new block kind without a branch here is a
 * compile error, because the function must return an element.
 */
function Block({ block }: { block: AnswerBlock }): ReactElement {
  switch (block.kind) {
    case 'paragraph':
      return (
        <Text style={styles.paragraph}>
          <Spans spans={block.spans} boldStyle={styles.bold} />
        </Text>
      );
    // Headings carry plain text rather than spans, so the whole line has one weight.
    case 'heading':
      return (
        <Text accessibilityRole="header" style={[styles.heading, headingSize(block.level)]}>
          {block.text}
        </Text>
      );
    // The dot sits in its own `Text` beside the body, so wrapped lines align with the body and not
    // under the dot.
    case 'bullet':
      return (
        <View style={styles.bullet}>
          <Text style={styles.paragraph}>{'•  '}</Text>
          <Text style={[styles.paragraph, styles.bulletText]}>
            <Spans spans={block.spans} boldStyle={styles.bold} />
          </Text>
        </View>
      );
    // The bar sets no height; the row stretches it to the height of the quoted text.
    case 'quote':
      return (
        <View style={styles.quote}>
          <View style={styles.quoteBar} />
          <Text style={styles.quoteText}>
            <Spans spans={block.spans} boldStyle={styles.bold} />
          </Text>
        </View>
      );
    case 'rule':
      return <View style={styles.rule} />;
    case 'gap':
      return <View style={{ height: block.size }} />;
    case 'table':
      return <Table table={block.table} />;
  }
}

/** An answer's text as its blocks: paragraphs, headings, bullets, quotes, rules, gaps and tables. */
export const AiAnswerContent = memo(function AiAnswerContent({ content }: { content: string }): ReactElement {
  const { text, tables } = MarkdownTableParser.parse(content);
  const blocks = buildMarkdownContent(text, tables);
  return (
    <View>
      {blocks.map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the table clips the header's background to the rounded corners. Data
 * rows draw their line on top, so no extra line appears under the last row.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: 15, lineHeight: 15 * 1.65, color: AiPalette.text },
  bold: { fontWeight: '600' },
  heading: { fontWeight: '600', color: AiPalette.text, marginTop: 10, marginBottom: 4 },
  bullet: { flexDirection: 'row', marginVertical: 3 },
  bulletText: { flex: 1 },
  quote: { flexDirection: 'row', marginVertical: 6 },
  quoteBar: { width: 3, backgroundColor: AiPalette.blue, marginRight: 10 },
  quoteText: { flex: 1, fontSize: 14, lineHeight: 14 * 1.6, color: AiPalette.grey },
  rule: { height: 0.5, backgroundColor: AiPalette.line, marginVertical: 10 },
  table: { borderWidth: 1, borderColor: AiPalette.line, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  headerRow: { backgroundColor: AiPalette.tableHeader },
  dataRow: { backgroundColor: '#FFFFFF', borderTopWidth: 0.5, borderTopColor: AiPalette.line },
  cell: { fontSize: 13 },
  firstCell: { flex: 2, textAlign: 'left' },
  otherCell: { flex: 1, textAlign: 'right' },
  headerCell: { fontWeight: '500', color: AiPalette.greyBlue },
  dataCell: { fontWeight: '400', color: AiPalette.text },
});
