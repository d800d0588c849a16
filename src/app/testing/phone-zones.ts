/** Phone time zones the date code must hold in, each with its January offset from UTC in minutes. */
export const PHONE_ZONES: [string, number][] = [
  ['America/New_York', 300],
  ['Europe/Berlin', -60],
  ['America/Los_Angeles', 480],
];

/** Runs the enclosing block with the process in the given zone, and checks the switch took effect. */
export function usePhoneZone(zone: string, januaryOffset: number): void {
  const original = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
    expect(new Date(2020, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined".
    if (original === undefined) delete process.env['TZ'];
    else process.env['TZ'] = original;
    vi.useRealTimers();
  });
}
