import './widgets.css';

/** A small upper-case line of information. */
export function InfoLine({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <div
      className="pb-upper"
      style={{ fontFamily: 'PressStart2P', fontSize: 9, lineHeight: 1.6, color }}
    >
      {text}
    </div>
  );
}
