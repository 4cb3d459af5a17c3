import type { ReactNode } from 'react';

/** The scrolling middle of a tool's settings screen, between its header and its DONE button. */
export function SettingsScroll({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        margin: '14px -16px',
        padding: '4px 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
