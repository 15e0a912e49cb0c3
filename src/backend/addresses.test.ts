import { pathSegment, UnsendablePathSegment } from './addresses';

describe('pathSegment', () => {
  it.each([
    ['cust-1', 'cust-1'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['DOCUMENTS SUBMITTED', 'DOCUMENTS%20SUBMITTED'],
    ['a.b', 'a.b'],
    ['../x', '..%2Fx'],
    ['.hidden', '.hidden'],
  ])('%p goes as %p, inside its own segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    const url = new URL(`http://localhost:8080/api/v1/customer/update/${pathSegment(value)}`);
    expect(url.pathname).toBe(`/api/v1/customer/update/${expected}`);
  });

  // The URL rules drop "." and ".." segments, and read %2E as a dot, so the request would
  // reach another address: such a value is refused before any request.
  it.each(['.', '..', '...'])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow(UnsendablePathSegment);
  });
});
