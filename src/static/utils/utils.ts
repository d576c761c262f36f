// The product-link cipher: triple DES (EDE, CBC, PKCS#7) with key and IV derived from one key
// phrase that the shop server holds too, so it can read back the short links the app registers.
import CryptoJS from 'crypto-js/core';
import TripleDES from 'crypto-js/tripledes';
import md5 from 'blueimp-md5';
import Utf8 from 'crypto-js/enc-utf8';
import Base64 from 'crypto-js/enc-base64';
import { settings } from '../../app/settings';

/** Key: the first 24 characters of the phrase's lower-case MD5 hex; IV: its first 8. */
function derive(keyPhrase: string) {
  const digest = md5(keyPhrase);
  return {
    key: Utf8.parse(digest.slice(0, 24)),
    cfg: { iv: Utf8.parse(digest.slice(0, 8)), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 },
  };
}

/** Enciphers a text (as UTF-8 bytes) to standard Base64, with no salt or header in front. */
export function des_encrypt(text: string, keyPhrase: string = settings.linkKeyPhrase): string {
  const { key, cfg } = derive(keyPhrase);
  return TripleDES.encrypt(Utf8.parse(text), key, cfg).ciphertext.toString(Base64);
}

/** Deciphers what des_encrypt made; "" for a text that is no cipher text of this key. */
export function des_decrypt(cipherText: string, keyPhrase: string = settings.linkKeyPhrase): string {
  const { key, cfg } = derive(keyPhrase);
  try {
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: Base64.parse(cipherText) });
    return TripleDES.decrypt(params, key, cfg).toString(Utf8);
  } catch {
    return '';
  }
}
