import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text, shrunk (never grown) to fit the width it is given, centred. The text keeps
 * its own size for layout; only its drawing scales, so a label never pushes its box wider.
 */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const measure = () => {
      const natural = text.offsetWidth;
      setScale(natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    measure();
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={outer}
      style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0, ...style }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
