/*
 * Sizes a clock picture from the measured space it is given and sets the content below it, such as
 * the time in large type.
 */
import { useRef, type ReactNode } from 'react';
import { FitText } from '../../fit_text';
import { useBoxSize } from '../../use_box_size';

/** A clock picture above the big time, centred in the space it is given. */
export function ClockGroup({ picture, children }: { picture: ReactNode; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const space = useBoxSize(ref);
  // Keeps 90 px for the margin and the time below: a height of 300 gives a picture of 210, 330 or
  // more gives 240, and less than 90 gives 0 instead of a negative height.
  const pictureHeight = Math.min(240, Math.max(0, space.height - 90));
  return (
    <div
      ref={ref}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: space.width * 0.7, height: pictureHeight, flex: 'none' }}>{picture}</div>
      <div style={{ marginTop: 18, width: '100%' }}>{children}</div>
    </div>
  );
}

/** The large time under a clock picture. */
export function BigTime({ text }: { text: string }) {
  return (
    <FitText
      style={{
        fontFamily: 'PressStart2P',
        fontSize: 40,
        lineHeight: 1.35,
        color: '#FFFFFF',
        textShadow: '0 4px 0 #0B0824',
      }}
    >
      <span data-key="timer-time">{text}</span>
    </FitText>
  );
}
