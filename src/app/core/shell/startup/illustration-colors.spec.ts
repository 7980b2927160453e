/*
 * Checks the recolouring of SVG text and the test for addresses it applies to.
 */
import { isRecolourable, recolourIllustration } from './illustration-colors';

/**
 * The third placeholder stands in both stroke and fill, so a case passes only if each occurrence
 * is replaced.
 */
const SVG =
  '<svg><path fill="#000001"/><path fill="#000002"/><path stroke="#000003" fill="#000003"/></svg>';

describe('recolourIllustration', () => {
  it.each([
    [
      'puts each colour in its placeholders',
      { text: '#1F2A24', background: '#E6F1EC', foreground: '#2E7D5B' },
      '<svg><path fill="#1F2A24"/><path fill="#E6F1EC"/><path stroke="#2E7D5B" fill="#2E7D5B"/></svg>',
    ],
    [
      'leaves a placeholder whose colour is missing',
      { foreground: '#2E7D5B' },
      '<svg><path fill="#000001"/><path fill="#000002"/><path stroke="#2E7D5B" fill="#2E7D5B"/></svg>',
    ],
    ['changes nothing without colours', undefined, SVG],
  ])('%s', (_case, colors, expected) => {
    expect(recolourIllustration(SVG, colors)).toBe(expected);
  });
});

describe('isRecolourable', () => {
  // An address needs both the http start and the .svg ending: the PNG fails on its ending, the
  // bare identifier on both.
  it.each([
    ['http://localhost:3000/fixtures-img/onboarding.svg', true],
    ['https://cdn.ville.fr/a.svg', true],
    ['https://cdn.ville.fr/a.png', false],
    ['66d4a1b2c3e4f5a6b7c8d901', false],
  ])('%s → %s', (address, expected) => {
    expect(isRecolourable(address)).toBe(expected);
  });
});
