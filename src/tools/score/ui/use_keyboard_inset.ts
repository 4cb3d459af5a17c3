import { useEffect, useState } from 'react';

/**
 * How much of the page's bottom the on-screen keyboard covers, in CSS pixels. Where the
 * keyboard resizes the page itself (Chrome with interactive-widget=resizes-content) this stays
 * 0; where it only shrinks the visual viewport (Safari) it is the covered height.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const measure = () => {
      const covered = document.documentElement.clientHeight - viewport.height - viewport.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    measure();
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
