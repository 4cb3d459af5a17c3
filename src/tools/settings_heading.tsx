/** The small heading of a tool's settings screen. */
export function SettingsHeading({ text }: { readonly text: string }) {
  return (
    <div
      className="pb-upper"
      style={{
        fontFamily: 'PressStart2P',
        fontSize: 10,
        lineHeight: 1.35,
        color: '#C9C3F0',
      }}
    >
      {text}
    </div>
  );
}
