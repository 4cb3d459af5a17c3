/**
 * The listener side of a WebSocket connection: text frames that arrive before a listener is set
 * are kept for it, and the close is reported once, also to a listener set after it.
 */
export class WsEvents {
  private _messageListener: ((text: string) => void) | undefined;
  private _closeListener: ((code: number, reason: string) => void) | undefined;
  private readonly _early: string[] = [];
  private _closed: { code: number; reason: string } | undefined;

  message(text: string): void {
    if (this._messageListener) this._messageListener(text);
    else this._early.push(text);
  }

  closed(code: number, reason: string): void {
    if (this._closed) return;
    this._closed = { code, reason };
    this._closeListener?.(code, reason);
  }

  onMessage(listener: (text: string) => void): void {
    this._messageListener = listener;
    this._early.splice(0).forEach(listener);
  }

  onClose(listener: (code: number, reason: string) => void): void {
    this._closeListener = listener;
    if (this._closed) listener(this._closed.code, this._closed.reason);
  }
}
