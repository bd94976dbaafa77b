import { useEffect, useState } from 'react';
import type { AppNavigator } from '../routes/AppNavigator';
import './messageBar.css';

type Show = (message: string) => void;
let host: Show | null = null;

/** Shows `message` in the floating message bar at the bottom of the screen for five seconds. */
export function showErrorMessage(message: string): void {
  host?.(message);
}

const VISIBLE_MS = 5_000;
const MOTION_MS = 1_000;

interface Message {
  readonly text: string;
  readonly id: number;
  /** The page on top when the message was shown: the message goes with it. */
  readonly pageId: number | undefined;
}

let nextMessageId = 1;

/**
 * The one message bar of the app, placed once by the root view. A message belongs to the page on
 * top when it was shown, and goes as soon as another page takes the top (pushed, popped, replaced).
 */
export function MessageBarHost({ navigator }: { readonly navigator?: AppNavigator }) {
  const [message, setMessage] = useState<Message | null>(null);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    host = (text) => {
      setLeaving(false);
      setMessage({ text, id: nextMessageId++, pageId: navigator?.top.id });
    };
    return () => {
      host = null;
    };
  }, [navigator]);

  useEffect(() => {
    if (!navigator) return;
    return navigator.subscribe(() =>
      setMessage((shown) => (shown && shown.pageId !== navigator.top.id ? null : shown)),
    );
  }, [navigator]);

  useEffect(() => {
    if (!message) return;
    const leave = setTimeout(() => setLeaving(true), MOTION_MS + VISIBLE_MS);
    const gone = setTimeout(() => setMessage(null), 2 * MOTION_MS + VISIBLE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [message]);

  if (!message) return null;
  return (
    <div
      key={message.id}
      role="status"
      aria-live="polite"
      className={`message-bar ${leaving ? 'message-bar-leave' : ''}`}
      onPointerDown={(e) => {
        const startY = e.clientY;
        const el = e.currentTarget;
        const up = (u: PointerEvent) => {
          window.removeEventListener('pointerup', up);
          if (Math.abs(u.clientY - startY) > 20) setMessage(null);
          el.style.transform = '';
        };
        window.addEventListener('pointerup', up);
      }}
    >
      <span className="message-bar-stripe" />
      <svg className="message-bar-icon" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="#2F80ED" strokeWidth="1.8" />
        <path d="M12 10.5v6M12 7.2v.1" stroke="#2F80ED" strokeWidth="1.9" strokeLinecap="round" />
      </svg>
      <span className="message-bar-text">{message.text}</span>
    </div>
  );
}
