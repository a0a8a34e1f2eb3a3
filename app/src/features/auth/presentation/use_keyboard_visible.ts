import { useEffect, useState } from 'react';

/**
 * Whether the on-screen keyboard is up: the visible height has shrunk well below the tallest
 * seen at this width (a WebView resizes for the keyboard, a browser shrinks its visual viewport).
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    let tallest = { width: window.innerWidth, height: window.innerHeight };
    const check = () => {
      const height = viewport?.height ?? window.innerHeight;
      if (window.innerWidth !== tallest.width) tallest = { width: window.innerWidth, height };
      tallest = { ...tallest, height: Math.max(tallest.height, height) };
      setVisible(height < tallest.height * 0.75);
    };
    const target = viewport ?? window;
    target.addEventListener('resize', check);
    return () => target.removeEventListener('resize', check);
  }, []);
  return visible;
}
