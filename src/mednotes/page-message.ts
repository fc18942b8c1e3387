/**
 * A page message read as JSON: any object (a JSON array counts as one) or null for a text
 * that is not JSON, such as the cookie notice.
 */
export function readPageMessage(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
