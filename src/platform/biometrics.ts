import { appLog, errorText } from '../base/app_log';
import { enumOf } from '../base/enum_of';

export const BiometricKind = enumOf('BiometricKind', ['none', 'face', 'fingerprint', 'other']);
/** What the phone offers; a browser tells only whether a user-verifying platform authenticator exists. */
export type BiometricKind = (typeof BiometricKind.values)[number];

export const BiometricOutcome = enumOf('BiometricOutcome', [
  'granted',
  'dismissed',
  'unavailable',
  'gone',
  'lockedOut',
  'failed',
]);
/**
 * The result of one prompt. `unavailable` is passing (the sensor is busy, the platform refused for now);
 * `gone` is for good (the phone offers no authenticator, or the app holds no credential any more).
 */
export type BiometricOutcome = (typeof BiometricOutcome.values)[number];

/** The texts of a prompt, built from the view's language. */
export interface BiometricPromptTexts {
  readonly reason: string;
  readonly title: string;
  readonly hint: string;
  readonly cancel: string;
}

/** Who the credential is made for. */
export interface BiometricAccount {
  readonly id: string;
  readonly name: string;
}

export interface BiometricService {
  detectKind(): Promise<BiometricKind>;
  /** Makes this phone's credential for the lock (the prompt that confirms switching it on). */
  enrol(texts: BiometricPromptTexts, account: BiometricAccount): Promise<BiometricOutcome>;
  /** Asks the phone to confirm it is the player, with the credential made by `enrol`. */
  authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome>;
  /** Drops the credential's id (the lock was switched off). */
  forget(): Promise<void>;
}

/** Where the credential's id is kept between launches. */
export interface CredentialIdStore {
  read(): Promise<string | null>;
  write(id: string | null): Promise<void>;
}

const toBase64Url = (bytes: ArrayBuffer): string =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const randomBytes = (n: number): Uint8Array<ArrayBuffer> => crypto.getRandomValues(new Uint8Array(n));

/** The authenticator data's "user verified" flag (bit 2 of the flags byte after the 32-byte RP hash). */
export function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[32];
  return flags !== undefined && (flags & 0x04) !== 0;
}

/** An IPv4 address, or an IPv6 one in brackets as a URL writes it. */
export function isIpAddress(host: string): boolean {
  return /^\d{1,3}(?:\.\d{1,3}){3}$/.test(host) || host.startsWith('[');
}

/** How a WebAuthn error reads as an outcome; `platformPresent` tells a cancel from a vanished authenticator. */
export function outcomeOfError(error: unknown, platformPresent: boolean): BiometricOutcome {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (!platformPresent) return 'gone';
  switch (name) {
    case 'NotAllowedError':
    case 'AbortError':
      return 'dismissed';
    case 'InvalidStateError':
    case 'NotReadableError':
    case 'UnknownError':
    case 'ConstraintError':
      return 'unavailable';
    default:
      return 'failed';
  }
}

/**
 * The lock over WebAuthn: a credential on the platform authenticator with user verification required.
 * The check stays on the phone: the assertion is only looked at for its user-verified flag, and no
 * server sees it.
 */
export class WebAuthnBiometricService implements BiometricService {
  constructor(private readonly ids: CredentialIdStore) {}

  private async platformPresent(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
    // a relying party must be a domain: served from a bare IP address, no credential can be made
    if (isIpAddress(location.hostname)) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async detectKind(): Promise<BiometricKind> {
    try {
      return (await this.platformPresent()) ? 'other' : 'none';
    } catch (error) {
      appLog(`Biometrics unavailable: ${errorText(error)}`);
      return 'none';
    }
  }

  async enrol(texts: BiometricPromptTexts, account: BiometricAccount): Promise<BiometricOutcome> {
    try {
      const credential = (await navigator.credentials.create({
        publicKey: {
          rp: { name: texts.title },
          user: { id: new TextEncoder().encode(account.id), name: account.name, displayName: account.name },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: 60_000,
          attestation: 'none',
        },
      })) as PublicKeyCredential | null;
      if (!credential) return 'dismissed';
      await this.ids.write(toBase64Url(credential.rawId));
      return 'granted';
    } catch (error) {
      return this.mapped(error);
    }
  }

  async authenticate(_texts: BiometricPromptTexts): Promise<BiometricOutcome> {
    try {
      const id = await this.ids.read();
      if (id === null) return 'gone';
      const credential = (await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return 'dismissed';
      const response = credential.response as AuthenticatorAssertionResponse;
      return userVerified(response.authenticatorData) ? 'granted' : 'failed';
    } catch (error) {
      return this.mapped(error);
    }
  }

  forget(): Promise<void> {
    return this.ids.write(null);
  }

  private async mapped(error: unknown): Promise<BiometricOutcome> {
    let present: boolean;
    try {
      present = await this.platformPresent();
    } catch {
      present = false;
    }
    const outcome = outcomeOfError(error, present);
    if (outcome === 'failed') appLog(`Biometric prompt failed: ${errorText(error)}`);
    return outcome;
  }
}

/** Answers from a queue and counts the prompts; for tests. */
export class FakeBiometricService implements BiometricService {
  prompts = 0;
  enrolled = false;
  constructor(
    public kind: BiometricKind = 'fingerprint',
    public answers: BiometricOutcome[] = ['granted'],
  ) {}

  async detectKind(): Promise<BiometricKind> {
    return this.kind;
  }

  async enrol(): Promise<BiometricOutcome> {
    const outcome = await this.authenticate();
    if (outcome === 'granted') this.enrolled = true;
    return outcome;
  }

  async authenticate(): Promise<BiometricOutcome> {
    this.prompts += 1;
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
  }

  async forget(): Promise<void> {
    this.enrolled = false;
  }
}
