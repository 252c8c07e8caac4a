import type { SaleEvent } from './sale_phase';

/** What one tab tells the others about a sale it moved on at the gateway. */
export type SaleNews = { invoiceId: number; event: Extract<SaleEvent, { type: 'cashConfirmed' | 'confirmed' | 'reversed' | 'asked' }> };

const channelName = 'zaviyan-sale';
const storageKey = 'zaviyan-sale-news';

/**
 * The tabs of this app on one device keep each other's sales in step: a sale confirmed or reversed
 * in one is shown so at once in the others. Through a BroadcastChannel, or storage events where
 * there is none. The news holds only an invoice id and what happened to it.
 */
export class SaleTabs {
  private channel?: BroadcastChannel;
  private readonly listeners = new Set<(news: SaleNews) => void>();

  constructor(private readonly win: (Window & typeof globalThis) | undefined = typeof window === 'undefined' ? undefined : window) {
    if (!this.win) return;
    if (typeof this.win.BroadcastChannel === 'function') {
      this.channel = new this.win.BroadcastChannel(channelName);
      this.channel.onmessage = (message: MessageEvent) => this.deliver(message.data);
    } else {
      this.win.addEventListener('storage', (event) => {
        if (event.key === storageKey && event.newValue) this.deliver(safeParse(event.newValue));
      });
    }
  }

  tell(news: SaleNews): void {
    try {
      if (this.channel) this.channel.postMessage(news);
      else this.win?.localStorage.setItem(storageKey, JSON.stringify({ ...news, at: Date.now() }));
    } catch (error) {
      console.debug('telling the other tabs failed', error);
    }
  }

  listen(listener: (news: SaleNews) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private deliver(data: unknown): void {
    if (!isNews(data)) return;
    for (const listener of this.listeners) listener(data);
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isNews(data: unknown): data is SaleNews {
  if (typeof data !== 'object' || data === null) return false;
  const { invoiceId, event } = data as { invoiceId?: unknown; event?: { type?: unknown; trackingCode?: unknown; step?: unknown } };
  if (typeof invoiceId !== 'number' || typeof event !== 'object' || event === null) return false;
  if (event.type === 'confirmed') return event.trackingCode === undefined || typeof event.trackingCode === 'string';
  if (event.type === 'asked') return event.step === 'cash' || event.step === 'final';
  return event.type === 'cashConfirmed' || event.type === 'reversed';
}
