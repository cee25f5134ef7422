/*
 * Pins the text forms of service times and answer durations with literal inputs and outputs.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, formatTime1, SecondToMin } from './time';

describe('service time texts', () => {
  // The zone goes only as part of what follows the dot, so a time without a fraction keeps its Z.
  it.each([
    ['2021-05-03T12:30:45.000+08:00', '2021-05-03 12:30:45'],
    ['2020-01-02T03:04:05', '2020-01-02 03:04:05'],
    ['2020-01-02T03:04:05Z', '2020-01-02 03:04:05Z'],
  ])('formatTime(%s) is %s', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  it.each([
    ['2021-05-03T12:30:45', ['2021', '05', '03']],
    ['2021-05-03T12:30:45.000+08:00', ['2021', '05', '03']],
    ['2021-12-31', ['2021', '12', '31']],
  ])('formatTime1(%s) keeps the leading zeros', (text, parts) => {
    expect(formatTime1(text)).toEqual(parts);
  });
});

describe('answer durations', () => {
  // A zero minute part is left out even between hours and seconds: 3600 gives 1时00秒. Hours are not
  // padded.
  it.each([
    [0, '00秒'],
    [5, '05秒'],
    [59, '59秒'],
    [60, '01分00秒'],
    [65, '01分05秒'],
    [300, '05分00秒'],
    [600, '10分00秒'],
    [3600, '1时00秒'],
    [3605, '1时05秒'],
    [3725, '1时02分05秒'],
  ])('SecondToMin(%i) is %s', (seconds, text) => {
    expect(SecondToMin(seconds)).toBe(text);
  });
});
