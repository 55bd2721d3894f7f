/*
 * Pins the arithmetic behind the label rings and their card: percentages, colour choice, pairing,
 * heights and arc geometry.
 */
import { arcPieces, sweepColour } from './VRKCircleChart';
import { BLUE_SWEEP, groupByTwo, labelCardHeight, labelPercent, ringSweep, WARM_SWEEP } from './VRKLabelStatistics';

describe('the hazard-label figures', () => {
  // Shares are cut, not rounded: 2 of 3 gives 66 and 1 of 6 gives 16. Exactly 20 is already warm.
  it.each([
    [8, 2, 25, WARM_SWEEP],
    [6, 1, 16, BLUE_SWEEP],
    [5, 1, 20, WARM_SWEEP],
    [4, 0, 0, BLUE_SWEEP],
    [3, 2, 66, WARM_SWEEP],
    [10, 3, 30, WARM_SWEEP],
    [7, 7, 100, WARM_SWEEP],
    [0, 0, 0, BLUE_SWEEP],
  ])('shows %s places with %s hazards as %s%% in its colours', (AllCount, FailCount, percent, colours) => {
    expect(labelPercent({ AllCount, FailCount })).toBe(percent);
    expect(ringSweep(percent)).toBe(colours);
  });

  // Three labels make two rows: 62 + 2 × 76 + 12 = 226. None gives 62 + 150 = 212.
  it.each([
    [0, [], 212],
    [1, [[0]], 138],
    [3, [[0, 1], [2]], 226],
    [4, [[0, 1], [2, 3]], 226],
  ])('lays %s labels out in pairs', (count, pairs, height) => {
    expect(groupByTwo(Array.from({ length: count }, (_, i) => i))).toEqual(pairs);
    expect(labelCardHeight(count)).toBe(height);
  });

  it('fills the ring from 12 o’clock clockwise over the share, coloured along the sweep from 3 o’clock', () => {
    const quarter = arcPieces(25, WARM_SWEEP, 25, 22.5);
    expect(quarter[0].d.startsWith('M 25.000 2.500')).toBe(true);
    expect(quarter[quarter.length - 1].d.endsWith('47.500 25.000')).toBe(true);
    // A quarter is 90 degrees in pieces of 3, hence 30.
    expect(quarter).toHaveLength(30);
    expect(arcPieces(0, WARM_SWEEP, 25, 22.5)).toEqual([]);
    expect(arcPieces(100, WARM_SWEEP, 25, 22.5)).toHaveLength(120);
    // At 45 degrees the colour lies halfway between the first two of five.
    expect([sweepColour(BLUE_SWEEP, 0), sweepColour(BLUE_SWEEP, 90), sweepColour(BLUE_SWEEP, 45)]).toEqual(['rgb(72,136,240)', 'rgb(101,155,243)', 'rgb(87,146,242)']);
  });
});
