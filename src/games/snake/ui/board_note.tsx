/*
 * Sizes a dark pixel frame to its text, up to the parent's full width; the wrapper's 4 px of
 * bottom padding equals the frame's depth, leaving that much room below it.
 */
import { PixelFrame, spaceFromEdge } from '../../../ui/widgets/pixel_frame';

/** A dark framed note laid over a game board ("Tap to start"). */
export function BoardNote({ text }: { readonly text: string }) {
  return (
    <div style={{ display: 'inline-flex', paddingBottom: 4, maxWidth: '100%' }}>
      <PixelFrame
        fill="#0B0824"
        border="#0B0824"
        depth={4}
        padding={spaceFromEdge(10, 14)}
        style={{
          color: '#FFFFFF',
          textAlign: 'center',
          fontFamily: 'PixelifySans',
          fontSize: 19,
          fontWeight: 600,
          lineHeight: 1.2,
        }}
      >
        {text}
      </PixelFrame>
    </div>
  );
}
