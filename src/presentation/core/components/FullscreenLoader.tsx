/*
 * Lays a dimming layer over the screen with a centred box for the spinner and message. It keeps no
 * state: it blocks touches for as long as the parent renders it.
 */
import { Spinner } from '../Spinner';
import { getScreenHeight, getScreenWidth, getSize } from '../size';

/** Dims the whole screen, takes every touch and shows a progress indicator with an optional message. */
export function FullscreenLoader({ message, opacity = 1 }: { readonly message?: string; readonly opacity?: number }) {
  // The box takes its share of these sizes: on a 480 by 840 screen it is 160 wide and 120 high.
  // `opacity` affects only that box, not the dimming. Leaving `message` undefined drops the text
  // row and names the spinner "Loading".
  const width = getScreenWidth();
  const height = getScreenHeight();
  return (
    <div
      aria-busy="true"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 50,
        width,
        height,
        background: 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: width / 3,
          height: height / 7,
          borderRadius: getSize(25),
          background: `rgba(255, 255, 255, ${opacity})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner color="#FF647C" strokeWidth={4} label={message ?? 'Loading'} />
        {message !== undefined && (
          <>
            <div style={{ height: getSize(16) }} />
            <span style={{ fontSize: getSize(11), fontWeight: 500, color: '#000', textAlign: 'center' }}>
              {message}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
