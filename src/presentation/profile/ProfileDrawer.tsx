/*
 * Covers its positioned parent with a dark full-size button that closes the drawer, and lays an
 * empty navigation panel over the left 78 percent. Whether it is open is up to the caller.
 */
import { localize } from '../../shared/localize';

/** The side drawer of the profile tab; its entries come with the information pages. */
export function ProfileDrawer({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  // Closed means not rendered at all, so there is no closing animation.
  if (!open) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <button
        type="button"
        aria-label={localize('Profile.Drawer.Close')}
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'rgba(0,0,0,0.4)', cursor: 'pointer' }}
      />
      <nav
        aria-label={localize('Profile.Drawer.Title')}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '78%',
          background: '#fff',
          boxShadow: '2px 0 12px rgba(0,0,0,0.15)',
        }}
      />
    </div>
  );
}
