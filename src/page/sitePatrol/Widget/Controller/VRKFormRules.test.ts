/*
 * Pins the pure rules behind the check forms without rendering anything: how `ReplyValue` and the
 * stored fields become an answer, and how row heights add up. The expected numbers are written out
 * in tables, so a change to a constant or to the parsing shows up as a failed row.
 */
import { VRKInputItemModel, VRKInputType } from '../Model/VRKInputItemModel';
import { fillCheckItem } from './VRKCheckItemFill';
import { checkItemHeight, pictureGridHeight, rowFootprint, rowHeight } from './VRKFormHeights';
import { measureTextHeight, TITLE_LINE_HEIGHT } from './VRKTextMeasure';

describe('filling a check item from its ReplyValue', () => {
  // Columns are the reply text, the answer style, the hazard answer and the starting answer.
  // Quoting matters: under style 1 a numeric index 1 is not accepted, so the hazard falls back to
  // answer 0, while style 2 takes both `1` and `"1"`. A type other than the string "1" counts as
  // style 2, and a missing index means the first answer.
  it.each([
    ['{"type":"1","index":"1"}', 1, 1, 0],
    ['{"type":"1","index":1}', 1, 0, 1],
    ['{"type":"2","index":1}', 2, 1, 0],
    ['{"type":"2","index":"1"}', 2, 1, 0],
    ['{"type":"2","index":"0"}', 2, 0, 1],
    ['{"type":3}', 2, 0, 1],
  ])('%s gives style %p, hazard answer %p and the other answer %p chosen', (reply, selectType, hazard, result) => {
    const item = fillCheckItem({ ProblemValue: 'Q', ReplyValue: reply }, { n: 2, groupTitle: 'G', itemId: 'i', fromStored: false });
    expect(item).toMatchObject({ inputType: 6, title: '2、Q', groupTitle: 'G', itemId: 'i', selectType, selectIndexNeedInputContent: hazard, result });
    expect(item.needInputCheckContent).toBe(false);
  });

  // A missing text, one that fails to parse and one that is no map all end in the early return.
  // Status 1 is set to show that the stored part is then not reached either, so `result` keeps the
  // model's -1.
  it.each([undefined, 'not json', '[1]'])('leaves the answers unset for ReplyValue %p', (reply) => {
    const item = fillCheckItem({ ProblemValue: 'Q', ReplyValue: reply, Status: 1 }, { n: 1, fromStored: true });
    expect([item.selectType, item.selectIndexNeedInputContent, item.result, item.needInputCheckContent]).toEqual([undefined, undefined, -1, false]);
  });

  it('opens a stored hazard with its description and pictures, and nothing else for another status', () => {
    const stored = { ProblemValue: undefined, ReplyValue: '{"type":"1","index":"0"}', HDDescribe: '堵塞', HDImage: 'u1|u2' };
    const hazard = fillCheckItem({ ...stored, Status: 1 }, { n: 1, fromStored: true });
    expect(hazard).toMatchObject({ title: '1、', needInputCheckContent: true, content: '堵塞', imageUrls: ['u1', 'u2'] });
    // With Status 0 the description and pictures in the source are ignored, even though they are
    // present.
    const plain = fillCheckItem({ ...stored, Status: 0 }, { n: 1, fromStored: true });
    expect([plain.needInputCheckContent, plain.content, plain.imageUrls]).toEqual([false, undefined, []]);
    // An empty `HDImage` must not be split: `''.split('|')` gives one empty string, which would
    // count as a picture.
    expect(fillCheckItem({ ...stored, HDImage: '', Status: 1 }, { n: 1, fromStored: true }).imageUrls).toEqual([]);
    // The inspection itself never opens a section from the status.
    expect(fillCheckItem({ ...stored, Status: 1 }, { n: 1, fromStored: false }).needInputCheckContent).toBe(false);
  });

  // 是/否 with 否 the hazard, and 有/无 with 有 the hazard.
  it.each([
    ['{"type":"1","index":"1"}', { Status: 1, Result: '1' }, 1],
    ['{"type":"1","index":"1"}', { Status: 1 }, 1],
    ['{"type":"2","index":"0"}', { Status: 1, Result: '' }, 0],
    ['{"type":"1","index":"1"}', { Status: 0, Result: '0' }, 0],
    ['{"type":"1","index":"1"}', { Status: 0, Result: '1' }, 1],
    ['{"type":"1","index":"1"}', { Status: 0, Result: 'x' }, 0],
  ])('ticks what was recorded for a stored %s item with %p: answer %p', (reply, stored, result) => {
    // Status 1 ticks the hazard answer whatever `Result` holds. Otherwise "0" or "1" is taken as
    // stored, and 'x' leaves the answer that is not the hazard, here 0.
    expect(fillCheckItem({ ReplyValue: reply, ...stored }, { n: 1, fromStored: true }).result).toBe(result);
  });
});

describe('row heights', () => {
  // Two slots share a row: 3 pictures need 2 rows, so 62 + 164 × 2 = 390.
  it.each([
    [1, 226],
    [2, 226],
    [3, 390],
    [4, 390],
  ])('a grid of %p pictures is %p high', (count, height) => {
    expect(pictureGridHeight(count)).toBe(height);
  });

  it.each([
    [VRKInputType.picker, 50],
    [VRKInputType.identityCard, 195],
    [VRKInputType.onePictureOrCheckItem, 195],
    [VRKInputType.showTitle, 50],
  ])('gives inputType %p the height %p', (inputType, height) => {
    expect(rowHeight(new VRKInputItemModel({ inputType }))).toBe(height);
  });

  it('adds the divider to every row but the last', () => {
    expect([rowFootprint(50, false), rowFootprint(50, true)]).toEqual([51, 50]);
  });

  it('makes a check item its title plus 66, 229 per section and the divider', () => {
    const item = new VRKInputItemModel({ title: '1、灭火器' });
    // 16 × 1.25 = 20, so the two heights below are 20 + 66 = 86 and 20 + 66 + 458 + 1 = 545.
    const line = 16 * TITLE_LINE_HEIGHT;
    expect(checkItemHeight(item, 375, { sections: 0, isLast: true })).toBe(line + 66);
    expect(checkItemHeight(item, 375, { sections: 2, isLast: false })).toBe(line + 66 + 458 + 1);
  });

  it('wraps a long title and stops at ten lines', () => {
    const line = 16 * TITLE_LINE_HEIGHT;
    // With a full-width character at 16 wide, ten fill 160 exactly. A line breaks only when the
    // next character would exceed the width, so twenty make two lines, 40 high.
    expect(measureTextHeight('消'.repeat(20), 16, 160, 10)).toBe(2 * line);
    // Fifty lines' worth of text is cut to the limit: 10 × 20 = 200.
    expect(measureTextHeight('消'.repeat(500), 16, 160, 10)).toBe(10 * line);
  });
});
