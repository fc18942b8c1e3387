import { cookieAssignment, parseDocumentCookie } from './document-cookies';

describe('the browser build’s document.cookie text', () => {
  it.each([
    ['', []],
    [
      'bb_sessionhash=ab12; bb_userid=42',
      [
        { name: 'bb_sessionhash', value: 'ab12' },
        { name: 'bb_userid', value: '42' },
      ],
    ],
    // Values are kept as they are: "=" inside a value, encoded text, an empty value.
    [
      'token=a=b==;enc=%7B%22x%22%3A1%7D; empty=',
      [
        { name: 'token', value: 'a=b==' },
        { name: 'enc', value: '%7B%22x%22%3A1%7D' },
        { name: 'empty', value: '' },
      ],
    ],
    // Two cookies of one name (two paths) both show; a nameless value is nothing to address.
    [
      'a=1; lonely; a=2',
      [
        { name: 'a', value: '1' },
        { name: 'a', value: '2' },
      ],
    ],
  ])('reads %j', (text, cookies) => {
    expect(parseDocumentCookie(text)).toEqual(cookies);
  });

  it('writes a host-only cookie, and refuses text that would add attributes', () => {
    expect(cookieAssignment('bb_userid', '42', '/')).toBe('bb_userid=42; path=/; SameSite=Lax');
    expect(cookieAssignment('bb_userid', '42', '')).toBe('bb_userid=42; path=/; SameSite=Lax');
    expect(() => cookieAssignment('bb_userid', '42; Domain=evil.example')).toThrow(TypeError);
    expect(() => cookieAssignment('a=b', '1')).toThrow(TypeError);
  });
});
