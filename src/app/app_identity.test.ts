import packageJson from '../../package.json';
import { androidVersionCode, appName, appVersion } from './app_identity';

// The one place the name and version are written; the screens and the stores take them from here.
describe('the app identity', () => {
  it('is Mawendo, at the version the package declares', () => {
    expect(appName).toBe('Mawendo');
    expect(appVersion).toBe(packageJson.version);
    expect(appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(androidVersionCode) && androidVersionCode > 0).toBe(true);
  });
});
