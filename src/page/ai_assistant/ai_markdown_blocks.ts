/*
 * Splits an answer's text into a flat list of blocks in reading order, one line at a time.
 * Neighbouring plain lines gather in a pending paragraph and neighbouring quote lines in a pending
 * quote, while other recognised lines become blocks at once. A pending buffer has to be flushed
 * before a later block is pushed, or the list would lose the order of the text. Inline bold is
 * resolved by the span parser, which paragraphs, bullets and quotes share.
 */
import { type AiAssistantTable } from './ai_assistant_model';

export interface TextSpan {
  text: string;
  bold: boolean;
}

export type AnswerBlock =
  | { kind: 'paragraph'; spans: TextSpan[] }
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'bullet'; spans: TextSpan[] }
  | { kind: 'quote'; spans: TextSpan[] }
  | { kind: 'rule' }
  | { kind: 'gap'; size: 8 | 12 }
  | { kind: 'table'; table: AiAssistantTable };

const PLACEHOLDER_START = '%%TABLE_';
const PLACEHOLDER_END = '%%';
const RULE = /^(-{3,}|\*{3,}|_{3,})$/;

/** Pieces between "**" marks, bold at odd positions; an unpaired mark makes the rest bold. */
export function parseBoldSpans(text: string): TextSpan[] {
  // Bold is set before empty pieces are dropped, so positions still count: "**b**" splits into "",
  // "b", "" and "b" keeps position 1.
  const spans = text
    .split('**')
    .map((piece, i) => ({ text: piece, bold: i % 2 === 1 }))
    .filter((span) => span.text !== '');
  // The result has at least one span: "" gives one empty span, and "****" comes back as plain
  // "****".
  return spans.length === 0 ? [{ text, bold: false }] : spans;
}

/** The answer's lines (tables already cut out) as blocks, each table back at its placeholder. */
export function buildMarkdownContent(text: string, tables: AiAssistantTable[]): AnswerBlock[] {
  const blocks: AnswerBlock[] = [];
  let paragraph: TextSpan[] = [];
  let quote: string[] = [];
  const flushParagraph = (): void => {
    if (paragraph.length === 0) return;
    blocks.push({ kind: 'paragraph', spans: paragraph });
    paragraph = [];
  };
  const flushQuote = (): void => {
    if (quote.length === 0) return;
    // Joined before parsing, so bold may run across quote lines; paragraph lines are parsed one by
    // one.
    blocks.push({ kind: 'quote', spans: parseBoldSpans(quote.join('\n')) });
    quote = [];
  };
  for (const line of text.split('\n')) {
    const t = line.trim();
    if (t.startsWith('>')) {
      flushParagraph();
      quote.push(t.length >= 2 && t[1] === ' ' ? t.slice(2) : t.slice(1));
      continue;
    }
    flushQuote();
    if (t.startsWith(PLACEHOLDER_START) && t.endsWith(PLACEHOLDER_END) && t.length >= PLACEHOLDER_START.length + PLACEHOLDER_END.length) {
      const digits = t.slice(PLACEHOLDER_START.length, t.length - PLACEHOLDER_END.length);
      // With two tables "%%TABLE_1%%" takes the second; "%%TABLE_2%%" is dropped without ending
      // the paragraph.
      const n = /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : -1;
      if (n >= 0 && n < tables.length) {
        flushParagraph();
        if (blocks.length > 0) blocks.push({ kind: 'gap', size: 12 });
        blocks.push({ kind: 'table', table: tables[n] });
      }
      continue;
    }
    if (t.startsWith('#')) {
      const level = /^#+/.exec(t)![0].length;
      // "## Plan" is level 2; "#Plan" or seven marks fall through to plain text.
      if (level <= 6 && t.length > level && t[level] === ' ') {
        const heading = t.slice(level + 1).trim();
        if (heading !== '') {
          flushParagraph();
          blocks.push({ kind: 'heading', level, text: heading });
        }
        continue;
      }
    }
    if (RULE.test(t)) {
      flushParagraph();
      blocks.push({ kind: 'rule' });
      continue;
    }
    if (t.startsWith('- ') || t.startsWith('* ')) {
      flushParagraph();
      blocks.push({ kind: 'bullet', spans: parseBoldSpans(t.slice(2)) });
      continue;
    }
    if (t !== '') {
      if (paragraph.length > 0) paragraph.push({ text: '\n', bold: false });
      paragraph.push(...parseBoldSpans(t));
    } else {
      flushParagraph();
      blocks.push({ kind: 'gap', size: 8 });
    }
  }
  // At most one buffer is filled here, since each kind of line flushes the other, so the order of
  // these two calls is free.
  flushParagraph();
  flushQuote();
  return blocks;
}
