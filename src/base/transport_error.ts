/**
 * What went wrong between the app and the server, as the fetch layer reports it. The REST client
 * throws these inside its own call and maps them to a `Failure` before anything leaves it.
 */
export type TransportFault =
  /** No answer could be had (offline, DNS, reset…); `cause` is the platform's error, if any. */
  | { readonly kind: 'noConnection'; readonly cause: unknown }
  /** The server's host answered but refused the connection. */
  | { readonly kind: 'refused' }
  /** Connecting, sending or waiting for the answer took too long. */
  | { readonly kind: 'timeout' }
  /** The server's certificate was not trusted. */
  | { readonly kind: 'badCertificate' }
  /** An answer with a status outside 200–299; `body` is the decoded JSON, or null when there was none. */
  | { readonly kind: 'httpStatus'; readonly status: number; readonly body: unknown }
  /** A successful answer whose body could not be decoded. */
  | { readonly kind: 'unreadableBody'; readonly message: string }
  /** The request was cancelled by the app. */
  | { readonly kind: 'cancelled' }
  /** Anything else; `cause` decides. */
  | { readonly kind: 'unknown'; readonly cause: unknown };

export type TransportFaultKind = TransportFault['kind'];

function describe(fault: TransportFault): string {
  switch (fault.kind) {
    case 'httpStatus':
      return `HTTP status ${fault.status}`;
    case 'unreadableBody':
      return `unreadable body: ${fault.message}`;
    default:
      return fault.kind;
  }
}

export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(readonly fault: TransportFault) {
    super(describe(fault));
  }

  get kind(): TransportFaultKind {
    return this.fault.kind;
  }

  static noConnection(cause: unknown = null): TransportError {
    return new TransportError({ kind: 'noConnection', cause });
  }

  static refused(): TransportError {
    return new TransportError({ kind: 'refused' });
  }

  static timeout(): TransportError {
    return new TransportError({ kind: 'timeout' });
  }

  static badCertificate(): TransportError {
    return new TransportError({ kind: 'badCertificate' });
  }

  static httpStatus(status: number, body: unknown = null): TransportError {
    return new TransportError({ kind: 'httpStatus', status, body });
  }

  static unreadableBody(message: string): TransportError {
    return new TransportError({ kind: 'unreadableBody', message });
  }

  static cancelled(): TransportError {
    return new TransportError({ kind: 'cancelled' });
  }

  static unknown(cause: unknown = null): TransportError {
    return new TransportError({ kind: 'unknown', cause });
  }
}
