/** The root view of the app. */
export function PebbleboxApp() {
  return (
    <main style={{ fontFamily: 'PixelifySans', color: '#f4f4f4' }}>
      <h1 style={{ fontFamily: 'PressStart2P', fontSize: 16 }}>PEBBLEBOX</h1>
    </main>
  );
}
