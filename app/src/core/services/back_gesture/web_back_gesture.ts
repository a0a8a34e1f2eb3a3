import type { BackGesture } from './back_gesture';

/** The browser's back: an entry of the same address stands over the page while held, and a refused back puts it back. */
export class WebBackGesture implements BackGesture {
  constructor(private readonly host: Window = window) {}

  hold(onBack: () => boolean): () => void {
    const arm = () => this.host.history.pushState(this.host.history.state, '');
    arm();
    const listener = () => {
      if (onBack()) arm();
    };
    this.host.addEventListener('popstate', listener);
    return () => this.host.removeEventListener('popstate', listener);
  }
}
