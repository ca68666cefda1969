/**
 * A window for a payment page whose address is known only after a request. Browsers open a window
 * only within a tap, so a blank one is opened in the tap and pointed at the page once it is known.
 */
export interface PendingPaymentWindow {
  /** Loads the page; false when the window is gone (closed by the player or the browser). */
  point(url: string): boolean;
  close(): void;
}

export interface PaymentWindows {
  /** Opens a blank window; none when the browser refuses. Call it within the tap. */
  openBlank(): PendingPaymentWindow | null;
  /** Opens the page in a new window without access back to the app; false when refused. */
  open(url: string): boolean;
}

type Opener = (url: string, target: string, features?: string) => Window | null;

export function createBrowserPaymentWindows(
  open: Opener = (u, t, f) => globalThis.window.open(u, t, f),
): PaymentWindows {
  return {
    openBlank() {
      let handle: Window | null;
      try {
        handle = open('about:blank', '_blank');
      } catch {
        return null;
      }
      if (!handle) return null;
      const win = handle;
      // the payment page must not reach back into the app
      try {
        win.opener = null;
      } catch {
        /* a browser that refuses keeps the opener; the page is still trusted by its address */
      }
      return {
        point(url) {
          if (win.closed) return false;
          try {
            win.location.replace(url);
            return true;
          } catch {
            return false;
          }
        },
        close() {
          if (!win.closed) win.close();
        },
      };
    },
    open(url) {
      try {
        // "noopener" makes the answer null even when the window opened; only a throw is a refusal here
        open(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Test double: records what was opened; `blocked` refuses every window. */
export class FakePaymentWindows implements PaymentWindows {
  blocked = false;
  readonly pointed: string[] = [];
  readonly opened: string[] = [];
  closed = 0;
  windowGone = false;

  openBlank(): PendingPaymentWindow | null {
    if (this.blocked) return null;
    return {
      point: (url) => {
        if (this.windowGone) return false;
        this.pointed.push(url);
        return true;
      },
      close: () => void this.closed++,
    };
  }

  open(url: string): boolean {
    if (this.blocked) return false;
    this.opened.push(url);
    return true;
  }
}
