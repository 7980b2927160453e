/*
 * Runs planScannedText with one fixed web-app prefix over a table of texts, each paired with the
 * whole plan it must give. The rows cover all three kinds of plan, and the refused ones check that
 * the text comes back as it was scanned.
 */
import { planScannedText } from './scanned-text';

const PREFIX = 'https://app.orvanta.fr/';

describe('planScannedText', () => {
  it.each([
    ['https://www.vallombre.fr/agenda', { kind: 'web', url: 'https://www.vallombre.fr/agenda' }],
    ['http://vallombre.fr', { kind: 'web', url: 'http://vallombre.fr/' }],
    ['  https://www.vallombre.fr/  ', { kind: 'web', url: 'https://www.vallombre.fr/' }],
    ['orvlink://stationnement', { kind: 'app', address: 'orvlink://stationnement' }],
    [`${PREFIX}piscine`, { kind: 'app', address: `${PREFIX}piscine` }],
    ['javascript:alert(1)', { kind: 'refused', text: 'javascript:alert(1)' }],
    ['JavaScript:alert(1)', { kind: 'refused', text: 'JavaScript:alert(1)' }],
    [
      'data:text/html,<script>alert(1)</script>',
      { kind: 'refused', text: 'data:text/html,<script>alert(1)</script>' },
    ],
    ['tel:+33247521840', { kind: 'refused', text: 'tel:+33247521840' }],
    ['mailto:mairie@vallombre.fr', { kind: 'refused', text: 'mailto:mairie@vallombre.fr' }],
    ['Bienvenue à Vallombre', { kind: 'refused', text: 'Bienvenue à Vallombre' }],
    ['www.vallombre.fr', { kind: 'refused', text: 'www.vallombre.fr' }],
    ['https://', { kind: 'refused', text: 'https://' }],
  ])('%j → %o', (text, plan) => {
    expect(planScannedText(text, PREFIX)).toEqual(plan);
  });

  it('takes no prefix as no web-app address', () => {
    expect(planScannedText('https://app.orvanta.fr/x', '').kind).toBe('web');
  });
});
