// The gateway's published checksum: SHA-256 in lowercase hex over the text, then "###" and the salt index.

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** X-VERIFY of a request: over payload + path + salt key (the payload is empty for a status query). */
export async function xVerify(payload: string, path: string, saltKey: string, saltIndex: string): Promise<string> {
  return `${await sha256Hex(payload + path + saltKey)}###${saltIndex}`;
}

/** X-VERIFY of the gateway's callback: over its Base64 `response` + salt key. */
export async function callbackXVerify(response: string, saltKey: string, saltIndex: string): Promise<string> {
  return `${await sha256Hex(response + saltKey)}###${saltIndex}`;
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = new TextEncoder().encode(a);
  const right = new TextEncoder().encode(b);
  let difference = left.length ^ right.length;
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    difference |= (left[index] ?? 0) ^ (right[index] ?? 0);
  }
  return difference === 0;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text of Base64-encoded UTF-8 bytes; throws on anything that is not Base64. */
export function textOfBase64(base64: string): string {
  const binary = atob(base64);
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}
