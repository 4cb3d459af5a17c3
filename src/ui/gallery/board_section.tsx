/*
 * Shows a playable demo board: a canvas painted from an array of marks, with a cell layer on top
 * that turns input into new marks. The canvas reports its size first, the grid is derived from
 * that, and only then does the layer appear. Each gesture is also put into words below the board.
 */
import { Provider } from 'jotai';
import { useState } from 'react';
import { MemoryPrefStore } from '../../platform/prefs';
import { webPlatform } from '../../platform/web/web_platform';
import { createAppStore } from '../../state/app_store';
import { BoardCanvas } from '../board/board_canvas';
import type { CellGrid } from '../board/cell_grid';
import { CellLayer } from '../board/cell_layer';
import type { Gesture } from '../gestures/gesture_recognizer';
import { boardDemoPainter, demoGrid, DEMO_SIDE, type DemoMark } from './board_demo_painter';

const EMPTY: readonly DemoMark[] = Array.from({ length: DEMO_SIDE * DEMO_SIDE }, () => 'none');

const round = (n: number) => Math.round(n);

/** What the demo says of a gesture, for looking and for the browser tests. */
function describe(gesture: Gesture, index: number | undefined): string | undefined {
  const cell = index === undefined ? 'outside' : `cell ${index}`;
  switch (gesture.kind) {
    case 'tap':
      return `tap ${cell}`;
    case 'longPress':
      return `long press ${cell}`;
    case 'drag':
      // The distance is measured from where the drag began, so moving from (10, 10) to (25, 4)
      // reads "drag 15, -6".
      return `drag ${round(gesture.at.x - gesture.start.x)}, ${round(gesture.at.y - gesture.start.y)}`;
    case 'swipe':
      return `swipe ${gesture.direction}`;
    case 'pinch':
      return `pinch ×${gesture.scale.toFixed(2)}`;
    case 'pinchEnd':
      // No text for the end of a pinch, so the last scale stays on display.
      return undefined;
    default:
      return undefined;
  }
}

function BoardDemo() {
  const [marks, setMarks] = useState(EMPTY);
  // Undefined until the canvas has reported a size; the cell layer is not rendered before then.
  const [grid, setGrid] = useState<CellGrid | undefined>(undefined);
  const [last, setLast] = useState('none yet');
  // Marking a cell again with the same mark clears it, while a different mark replaces the old
  // one: tapping a flagged cell makes it `tapped`. A new array is built each time, so the earlier
  // snapshot stays unchanged and the painter can compare the two cell by cell.
  const mark = (index: number, next: DemoMark) =>
    setMarks((all) => all.map((m, i) => (i === index ? (m === next ? 'none' : next) : m)));
  return (
    <>
      <BoardCanvas
        painter={boardDemoPainter}
        snapshot={marks}
        onSize={(size) => setGrid(demoGrid(size))}
        className="gallery-board"
      >
        {grid && (
          <CellLayer
            grid={grid}
            label="Demo board"
            gestures={{ drag: true, pinch: true }}
            cell={(i) => ({
              key: `demo-cell-${i}`,
              label: `Row ${grid.row(i) + 1}, column ${grid.column(i) + 1}: ${marks[i]}`,
            })}
            onTap={(i) => mark(i, 'tapped')}
            onLongPress={(i) => mark(i, 'flagged')}
            onGesture={(gesture, index) => {
              const text = describe(gesture, index);
              // Gestures without a description leave the previous text standing.
              if (text) setLast(text);
            }}
          />
        )}
      </BoardCanvas>
      <p className="gallery-board-gesture" data-testid="board-gesture" aria-live="polite">
        Gesture: {last}
      </p>
    </>
  );
}

/** A 10 × 10 board canvas with its cell layer: tap, long press, drag and pinch, shown. */
export function BoardSection() {
  // The initializer function keeps one store across re-renders. `prefs` comes after the spread so
  // that it replaces the web platform's own store, and the demo's preferences stay in memory.
  const [store] = useState(() =>
    createAppStore({ ...webPlatform(), prefs: new MemoryPrefStore() }),
  );
  return (
    <section className="gallery-section" aria-labelledby="gallery-board">
      <h2 id="gallery-board" className="gallery-heading">
        Board
      </h2>
      <Provider store={store}>
        <BoardDemo />
      </Provider>
    </section>
  );
}
