/*
 * Checks the address built for the bug-report form: which keys it carries, how their values are
 * encoded, and when the form is opened without any prefill.
 */
import { bugReportAddress } from './bug-report-address';

const FORM = 'https://forms.example.fr/bug';
const CONTEXT = {
  townId: 'vallombre',
  townName: 'Ville de Vallombre',
  model: 'iPhone15,2',
  osVersion: '17.4',
  version: '4.2.0',
  viewport: { height: 844, width: 390 },
};

describe('bugReportAddress', () => {
  it('prefills the town, device, versions and screen size', () => {
    // The resolution puts height before width, 844x390, and the comma in the model becomes `%2C`.
    expect(bugReportAddress(FORM, CONTEXT)).toBe(
      `${FORM}?id=vallombre&client_name=Ville%20de%20Vallombre&device=iPhone15%2C2&version_os=17.4` +
        '&version_application=4.2.0&resolution=844x390',
    );
  });

  it('never carries the messaging token', () => {
    // The cast lets an undeclared key through the type check; the builder picks its keys by name,
    // so the extra one is dropped.
    const address = bugReportAddress(FORM, {
      ...CONTEXT,
      firebaseToken: 'secret-token',
    } as typeof CONTEXT);
    expect(address).not.toContain('firebase_token');
    expect(address).not.toContain('secret-token');
  });

  it('keeps a town name holding "&" or "#" inside its own key', () => {
    // Parsing the result shows that the encoded name comes back whole and adds no seventh key.
    const query = new URL(bugReportAddress(FORM, { ...CONTEXT, townName: 'Saint-Jean & Co #1' }))
      .searchParams;
    expect(query.get('client_name')).toBe('Saint-Jean & Co #1');
    expect([...query.keys()]).toEqual([
      'id',
      'client_name',
      'device',
      'version_os',
      'version_application',
      'resolution',
    ]);
  });

  it.each([[{ townId: undefined }], [{ townName: '' }]])(
    'opens the bare form without a town id or name (%j)',
    (change) => {
      expect(bugReportAddress(FORM, { ...CONTEXT, ...change })).toBe(FORM);
    },
  );
});
