import { createDecipheriv, createHash } from 'node:crypto';

// The product-link cipher as the server reads it: triple DES (EDE, CBC, PKCS#7) with the key
// and IV derived from the key phrase the app holds too: the lower-case MD5 hex of the phrase,
// its first 24 characters the key, its first 8 the IV.

/** The plain text of a cipher text, or null when it is no cipher text of this key phrase. */
export function decipherLink(cipherText: string, keyPhrase: string): string | null {
  const digest = createHash('md5').update(keyPhrase, 'utf8').digest('hex');
  const bytes = Buffer.from(cipherText, 'base64');
  // Base64 that does not round-trip (stray characters) or a length off the block is refused.
  if (!bytes.length || bytes.length % 8 || bytes.toString('base64') !== cipherText) return null;
  try {
    const decipher = createDecipheriv('des-ede3-cbc', Buffer.from(digest.slice(0, 24), 'utf8'), Buffer.from(digest.slice(0, 8), 'utf8'));
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
