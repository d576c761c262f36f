import { createHash, randomBytes } from 'node:crypto';

// Session tokens. The server keeps only a token's hash, so a copy of the database signs nobody in.

/** A fresh session token: 24 random bytes in hex behind "tk-". */
export function newToken(): string {
  return 'tk-' + randomBytes(24).toString('hex');
}

/** What the sessions table keeps of a token. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
