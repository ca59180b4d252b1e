/**
 * "+86-13800138000" gives "13800138000"; anything else comes back unchanged. Apart from
 * `ToolUtil`, so that start-up can read the account name without the hashing code.
 */
export function extractPhoneNumber(text: string): string {
  if (text === '') return '';
  if (text.startsWith('+')) {
    const parts = text.split('-');
    if (parts.length > 1) return parts[1];
  }
  return text;
}
