/*
 * Pins down how labels are split into bold and plain parts, and how words are capitalised, with
 * tables of inputs and results.
 */
import { capitalizeWords, labelParts } from './label-parts';

describe('labelParts', () => {
  // Brackets without a partner stay as text, also when "]]" comes before "[[". An empty pair still
  // gives an empty bold part, while an empty label gives no parts.
  it.each([
    [
      '[[asp]]irin',
      [
        { text: 'asp', bold: true },
        { text: 'irin', bold: false },
      ],
    ],
    ['plain', [{ text: 'plain', bold: false }]],
    [
      'a [[b]] c [[d]]',
      [
        { text: 'a ', bold: false },
        { text: 'b', bold: true },
        { text: ' c ', bold: false },
        { text: 'd', bold: true },
      ],
    ],
    ['[[open without close', [{ text: '[[open without close', bold: false }]],
    ['x]] [[y', [{ text: 'x]] [[y', bold: false }]],
    ['[[]]', [{ text: '', bold: true }]],
    ['', []],
  ])('splits %j', (label, expected) => {
    expect(labelParts(label)).toEqual(expected);
  });

  it.each([
    ['system', 'System'],
    ['dark mode on', 'Dark Mode On'],
    ['', ''],
  ])('capitalises %j as %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
