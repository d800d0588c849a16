/*
 * Runs where Capacitor reports no native platform, so both methods answer before the plugin would
 * be loaded.
 */
import { CapacitorBiometrics } from './biometrics';

describe('CapacitorBiometrics in a browser', () => {
  it('reports no sensor and verifies nobody', async () => {
    const biometrics = new CapacitorBiometrics();
    expect(await biometrics.availability()).toBe('');
    await expect(biometrics.verify('Log in')).rejects.toThrow();
  });
});
