import type { World } from '../core/world';

/** One e-mail the stand-in "sent". */
export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The one-time code the message carries, when it carries one. */
  readonly code: string | null;
  readonly sentAt: string;
}

/**
 * The stand-in's mail: nothing leaves the machine. Messages are kept for tests (GET /__dev/outbox)
 * and printed to the console, which is the only place a code is ever shown.
 */
export class Outbox {
  private readonly messages: MailMessage[] = [];

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
  ) {}

  send(to: string, subject: string, text: string, code: string | null = null): void {
    const message: MailMessage = { to, subject, text, code, sentAt: new Date(this.now()).toISOString() };
    this.messages.push(message);
    if (this.messages.length > 500) this.messages.shift();
    this.print(`[outbox] to ${to}: ${subject}${code === null ? '' : ` — code ${code}`}`);
  }

  /** Messages to an address (compared trimmed and in lower case), oldest first; all without an address. */
  list(to?: string): readonly MailMessage[] {
    if (to === undefined) return [...this.messages];
    const key = to.trim().toLowerCase();
    return this.messages.filter((m) => m.to.toLowerCase() === key);
  }
}

const outboxes = new WeakMap<World, Outbox>();

/** The one outbox of a running service: every module that sends mail puts it here. */
export function worldOutbox(world: World): Outbox {
  let outbox = outboxes.get(world);
  if (!outbox) {
    outbox = new Outbox(world.now, world.log);
    outboxes.set(world, outbox);
  }
  return outbox;
}
