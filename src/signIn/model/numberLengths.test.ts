// Checks the lazily loaded length rules, first with the real library and then with an import that
// fails once. The loaded promise is kept in the module, so the registry is reset after each test.
describe('the numbering plans', () => {
  afterEach(() => jest.resetModules());

  it('tell a number too short, too long or possible by its digits', async () => {
    const { numberLengths } = await import('./numberLengths');
    const lengths = await numberLengths();
    expect(lengths('44770')).toBe('TOO_SHORT');
    expect(lengths('447700900001')).toBeUndefined();
    expect(lengths('44447700900001')).toBe('TOO_LONG');
  });

  it('count every length as possible when they cannot be loaded, and are asked for again next time', async () => {
    let loads = 0;
    jest.doMock('libphonenumber-js/min', () => {
      loads += 1;
      if (loads === 1) throw new Error('the chunk did not arrive');
      return { validatePhoneNumberLength: () => 'TOO_SHORT' };
    });
    const { numberLengths } = await import('./numberLengths');
    expect((await numberLengths())('44770')).toBeUndefined();
    // Makes the mock factory run again. `numberLengths` itself is still the same function, so the
    // second load shows that it forgot its failed promise.
    jest.resetModules();
    const lengths = await numberLengths();
    expect(lengths('44770')).toBe('TOO_SHORT');
    expect(loads).toBe(2);
  });
});
