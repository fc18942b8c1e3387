// The browser build's cookies, as `document.cookie` shows and takes them. The text is read and
// written as it is, without decoding, so a cookie read here is written back unchanged.

export interface DocumentCookie {
  name: string;
  value: string;
}

/** `document.cookie` ("a=1; b=2") as name and value pairs, in its order. */
export function parseDocumentCookie(text: string): DocumentCookie[] {
  const cookies: DocumentCookie[] = [];
  for (const part of text.split(';')) {
    const separator = part.indexOf('=');
    // A part without "=" is a value without a name, which nothing can address.
    if (separator < 0) continue;
    const name = part.slice(0, separator).trim();
    if (name) cookies.push({ name, value: part.slice(separator + 1).trim() });
  }
  return cookies;
}

// Characters that would end the name or value and begin attributes of the app's choosing.
const UNSAFE = /[;\r\n\0]/;

/** The text to assign to `document.cookie` to write a host-only cookie. */
export function cookieAssignment(name: string, value: string, path = '/'): string {
  if (!name || name.includes('=') || UNSAFE.test(name) || UNSAFE.test(value) || UNSAFE.test(path)) {
    throw new TypeError('A cookie name, value or path holds a character a cookie cannot carry');
  }
  return `${name}=${value}; path=${path || '/'}; SameSite=Lax`;
}

/** The text to assign to `document.cookie` to remove the cookie of that name at path "/". */
export function cookieRemoval(name: string): string {
  return `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Lax`;
}
