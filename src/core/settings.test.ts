/*
 * Runs ids with slashes, dots and query characters through the encoder, then parses a membership
 * URL built from each.
 */
import { pathSegment, Settings } from './settings';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    [42, '42'],
    ['42', '42'],
    ['../users/profile.json?auth_token=x#', '..%2Fusers%2Fprofile.json%3Fauth_token%3Dx%23'],
    ['7/schedule', '7%2Fschedule'],
    ['a b&c', 'a%20b%26c'],
  ])('%j stays one segment of the path', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
    const url = new URL(
      `${Settings.CLIENT_API}${Settings.GET_MEMBERSHIP_DETAILS}${pathSegment(id)}.json`,
    );
    // The parts are '', 'memberships' and the id with '.json', given a host without a path; a raw
    // '7/schedule' would make four.
    expect(url.pathname.split('/')).toHaveLength(3);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});
