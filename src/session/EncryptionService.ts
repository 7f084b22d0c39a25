import { aesCbcDecrypt, aesCbcEncrypt, base64Decode, base64Encode } from '../platform/crypto';
import { parseJson, writeJson } from '../platform/json';
import { UserData } from '../modal/UserData';
import { AppSettings } from '../utils/AppSettings';

/** AES-256-CBC with PKCS7 padding under one key and one fixed vector. */
interface Encrypter {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  decrypt(cipher: Uint8Array): Promise<Uint8Array>;
}

/**
 * The cipher of the stored user record: the record's JSON text, as UTF-8, encrypted and written
 * as Base64. The vector is fixed, so the same record always gives the same text. Cheap to make;
 * every user makes its own. The key and vector are the build's secrets: never log them.
 */
export class EncryptionService {
  readonly #key: Uint8Array;
  readonly #iv: Uint8Array;
  private readonly _encrypter: Encrypter;

  constructor() {
    const utf8 = new TextEncoder();
    this.#key = utf8.encode(AppSettings.cipherKey);
    this.#iv = utf8.encode(AppSettings.cipherIv);
    const key = this.#key;
    const iv = this.#iv;
    this._encrypter = {
      encrypt: (plain) => aesCbcEncrypt(key, iv, plain),
      decrypt: (cipher) => aesCbcDecrypt(key, iv, cipher),
    };
  }

  async encryptData(user: UserData): Promise<string> {
    return this.encryptText(writeJson(user.toJson()));
  }

  /** Throws on a text that is not such a ciphertext (the text "null" among them). */
  async decryptObject(stored: string): Promise<UserData> {
    return UserData.fromJson(parseJson(await this.decryptText(stored)));
  }

  /** Seals any text the way the user record is sealed. */
  async encryptText(text: string): Promise<string> {
    return base64Encode(await this._encrypter.encrypt(new TextEncoder().encode(text)));
  }

  /** Throws on a text that is not such a ciphertext. */
  async decryptText(stored: string): Promise<string> {
    const plain = await this._encrypter.decrypt(base64Decode(stored));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
