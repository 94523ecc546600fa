import { JsonReader } from '../repositories/hubrix/reader';

/** Payload of the session token. */
export class HubrixJwt {
  constructor(
    readonly userId: number | undefined,
    readonly username: string | undefined,
  ) {}

  static read(r: JsonReader): HubrixJwt {
    return new HubrixJwt(r.int('userId'), r.text('username'));
  }

  static fromMap(value: unknown): HubrixJwt {
    return HubrixJwt.read(JsonReader.of(value, 'HubrixJwt'));
  }

  static fromJson(text: string): HubrixJwt {
    return HubrixJwt.fromMap(JSON.parse(text));
  }
}

/**
 * The payload of a session token (the part between the first two "."), or
 * nothing without a token or without a second part. Fails on a payload that is
 * not base64, not UTF-8 or not a JSON object of the expected shape.
 */
export function parseJwt(token: string | null | undefined): HubrixJwt | undefined {
  if (token === undefined || token === null) return undefined;
  const parts = token.split('.');
  if (parts.length < 2) return undefined;
  let payload = parts[1];
  const rest = payload.length % 4;
  if (rest === 2) payload += '==';
  else if (rest === 3) payload += '=';
  const bytes = decodeBase64(payload);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return HubrixJwt.fromJson(text);
}

/** Standard and URL-safe alphabets alike. */
function decodeBase64(text: string): Uint8Array {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  if (standard.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) {
    throw new FormatError('The token payload is not valid base64');
  }
  const binary = atob(standard);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
