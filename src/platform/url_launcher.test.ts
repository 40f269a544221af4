/*
 * Checks that a text is parsed and its scheme tested before Linking is called, with openURL mocked
 * so that nothing really opens.
 */
import { Linking } from 'react-native';

import { openWebAddress, parseWebAddress } from './url_launcher';
import { captureErrorReports, tick } from '../test_support/helpers';

const openURL = jest.mocked(Linking.openURL);
let reports: unknown[];

beforeEach(() => {
  openURL.mockReset();
  // mockReset also drops the mock's result, so it is set again for each test.
  openURL.mockResolvedValue(true);
  reports = captureErrorReports();
});

it('opens the parsed form of the address', async () => {
  openWebAddress('HTTPS://Example.org');
  await tick();
  expect(openURL.mock.calls).toEqual([['https://example.org/']]);
});

// Text that is no URL fails in the URL constructor; "javascript:" and "file:" addresses parse,
// then fail the scheme check. Both ways throw a TypeError.
it.each(['not an address', '', 'javascript:alert(1)', 'file:///etc/passwd'])(
  'stops before launching "%s" and reports why',
  async (text) => {
    openWebAddress(text);
    await tick();
    expect(openURL).not.toHaveBeenCalled();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(TypeError);
  },
);

it('accepts http and https addresses', () => {
  expect(parseWebAddress('http://example.org/a?b=c').href).toBe('http://example.org/a?b=c');
  expect(parseWebAddress('https://example.org/').protocol).toBe('https:');
});
