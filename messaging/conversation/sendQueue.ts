import type { MessageSendResult } from '@/messaging/api';
import { optimisticMessage, type PendingMessage } from './thread';

export interface SendQueueDeps {
  /** Sends one text to the server. */
  deliver(content: string): Promise<MessageSendResult>;
  /** The session's generation number; an answer that comes back under another one applies nothing. */
  generation(): number;
  /** The server stored the message (or recognised a repeat of it). */
  stored(result: MessageSendResult): void;
  /** The send failed; the entry stays as failed. */
  failed(error: unknown): void;
}

/**
 * The messages of one conversation screen that the server has not stored
 * yet. A new message or a retry is appended as "sending"; a failure keeps it
 * as "failed" with its text, and a retry sends that same entry again, once.
 */
export class SendQueue {
  private entries: readonly PendingMessage[] = [];
  private listeners = new Set<() => void>();

  constructor(private readonly deps: SendQueueDeps) {}

  snapshot = (): readonly PendingMessage[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Queues and sends the composer text as a new message. */
  send(text: string, now: number = Date.now()): PendingMessage {
    const entry = optimisticMessage(text, now);
    this.dispatch(entry);
    return entry;
  }

  /** Whether the entry is there and failed, so that it may be sent again. */
  isFailed(localId: string): boolean {
    return this.entries.some((entry) => entry.localId === localId && entry.status === 'failed');
  }

  /** Sends a failed entry again; false when it is not (or no longer) failed. */
  retry(localId: string): boolean {
    const entry = this.entries.find((candidate) => candidate.localId === localId);
    if (!entry || entry.status !== 'failed') return false;
    this.dispatch({ ...entry, status: 'sending' });
    return true;
  }

  private set(entries: readonly PendingMessage[]) {
    this.entries = entries;
    this.listeners.forEach((listener) => listener());
  }

  private dispatch(entry: PendingMessage) {
    this.set([...this.entries.filter((other) => other.localId !== entry.localId), entry]);
    const generation = this.deps.generation();
    new Promise<MessageSendResult>((resolve) => resolve(this.deps.deliver(entry.content))).then(
      (result) => {
        if (this.deps.generation() !== generation) return;
        this.deps.stored(result);
        this.set(this.entries.filter((other) => other.localId !== entry.localId));
      },
      (error: unknown) => {
        if (this.deps.generation() !== generation) return;
        this.set(
          this.entries.map((other) => (other.localId === entry.localId ? { ...other, status: 'failed' } : other)),
        );
        this.deps.failed(error);
      },
    );
  }
}
