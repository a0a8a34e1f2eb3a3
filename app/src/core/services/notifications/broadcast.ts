import type { Observable, Observer } from '@/core/providers/stream_provider';

/** A stream with many listeners and no memory: a listener sees what is sent after it subscribed. */
export class Broadcast<T> implements Observable<T> {
  private readonly observers = new Set<Observer<T>>();

  send(value: T): void {
    for (const observer of [...this.observers]) observer.next(value);
  }

  subscribe(observer: Observer<T>) {
    this.observers.add(observer);
    return { unsubscribe: () => void this.observers.delete(observer) };
  }
}
