/*
 * Shows a picture preview with a row of share targets and carries a press through to the native
 * share call. On opening it cleans up old share pictures and asks which apps are installed; the
 * answer decides which app targets are enabled. A press logs its event, obtains a picture path if
 * the target needs one, either the ready one or a fresh drawing of the preview, and hands it to
 * the target's share function. Failures while drawing or sharing are logged and leave the dialog
 * open. A click that no button stops bubbles to the root and closes it.
 */
import { useService } from '@/presentation/core/useService';
import { FileStoreToken, FirebaseFacadeToken } from '@/domain/tokens';
import { SharePictureRendererToken } from '@/platform/tokens';
import { ShareHelperToken } from '@/presentation/tokens';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../shared/debugLog';
import { localize } from '../../shared/localize';
import { SvgIcon } from '../core/components/SvgIcon';
import { showDialog, type DialogHandle } from '../core/dialogs/DialogHost';
import { getSize } from '../core/size';
import { ShareOptionButton } from './ShareOptionButton';
import { deleteOldSharePictures, sharePictureName } from './sharePictureFiles';
import { shareTargets, type ShareTarget } from './shareTargets';

export interface ShareScreenProps {
  /** Shown as the preview and drawn into the picture. */
  readonly sharePicture: ReactNode;
  /** A picture that exists already: shared as it is, nothing is drawn. */
  readonly readyPicturePath?: string;
  /** Instagram gets the picture as the story background (else as a sticker). */
  readonly instagramAsBackground: boolean;
}

/** Opens the share dialog over the app. */
export function openShareScreen(props: ShareScreenProps): DialogHandle | null {
  // The caller's props have no close; the dialog host supplies it through this callback.
  return showDialog((close) => <ShareScreen {...props} close={close} />, { label: localize('Share.Where') });
}

/** The share dialog: the preview of the picture and the row of share targets. */
export function ShareScreen({
  sharePicture,
  readyPicturePath,
  instagramAsBackground,
  close,
}: ShareScreenProps & { readonly close: () => void }) {
  // Starts empty, so every app target is disabled until the answer arrives.
  const [installed, setInstalled] = useState<Readonly<Record<string, boolean>>>({});
  // Wraps the share picture alone, which keeps the title and the buttons out of the drawing.
  const preview = useRef<HTMLDivElement>(null);
  const files = useService(FileStoreToken);
  const shareHelper = useService(ShareHelperToken);
  const renderer = useService(SharePictureRendererToken);
  const firebase = useService(FirebaseFacadeToken);

  useEffect(() => {
    // Turned off on cleanup, so an answer that arrives after the dialog has closed is dropped and
    // sets no state.
    let open = true;
    // Runs unawaited: a slow or failed cleanup neither delays the query nor blocks sharing.
    void deleteOldSharePictures(files, new Date()).catch((error: unknown) =>
      debugLog('Cannot clean the old share pictures', error),
    );
    // The zero delay moves the query out of the effect itself, and a dialog closed before the
    // timer fires never asks.
    const timer = setTimeout(() => {
      shareHelper
        .checkInstalledAppsForShare()
        .then((answer) => open && setInstalled(answer))
        .catch((error: unknown) => debugLog('checkInstalledAppsForShare failed', error));
    }, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [files, shareHelper]);

  // Gives the path to share. Without a ready picture, each press draws the preview again and
  // writes a new file under a name made from the current time.
  const sharablePicturePath = useCallback(async (): Promise<string> => {
    if (readyPicturePath !== undefined) return readyPicturePath;
    const path = `${await files.temporaryDirectory()}/${sharePictureName(new Date())}`;
    // Read only after the await, because the dialog may close while the directory is looked up;
    // React then sets the ref to null.
    const element = preview.current;
    if (!element) throw new Error('The share dialog has closed');
    // Draws at the screen's pixel density, with 1 in place of a missing or zero ratio.
    const png = await renderer.render(element, window.devicePixelRatio || 1);
    await files.write(path, png);
    return path;
  }, [files, renderer, readyPicturePath]);

  const press = async (target: ShareTarget): Promise<void> => {
    // Logged before any drawing and not awaited, so the event is sent even when the share fails
    // later, and sharing does not wait for it.
    void firebase.setEvent(target.event);
    try {
      const picture = target.needsPicture ? await sharablePicturePath() : '';
      const shared = target.share(shareHelper, picture, instagramAsBackground);
      // An awaited share that rejects lands in the catch below. The others outlive this try block,
      // so they need a catch of their own.
      if (target.awaited) debugLog(`${target.id} shared:`, await shared);
      else
        shared
          .then((answer) => debugLog(`${target.id} shared:`, answer))
          .catch((error: unknown) => debugLog(`${target.id} share failed`, error));
    } catch (error) {
      debugLog(`${target.id} share failed`, error);
    }
  };

  // The target without an installedKey depends on no app. It is kept apart from the rest, is
  // always enabled and stands last, after a gap.
  const more = shareTargets.find((t) => t.installedKey === null);
  const apps = shareTargets.filter((t) => t.installedKey !== null);
  // A key missing from the answer gives undefined, so the comparison with true keeps that target
  // disabled.
  const button = (target: ShareTarget) => (
    <ShareOptionButton
      key={target.id}
      size={getSize(42)}
      icon={target.icon}
      label={target.label}
      enabled={target.installedKey === null || installed[target.installedKey] === true}
      onTap={() => void press(target)}
    />
  );

  return (
    <div className="share-screen" onClick={close} style={{ position: 'absolute', inset: 0 }}>
      {/* The dimmed app behind the dialog is blurred as well. */}
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex' }}>
        <div
          style={{
            margin: 'auto',
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${getSize(60)}px 0`,
          }}
        >
          <div style={{ alignSelf: 'stretch', padding: `0 ${getSize(16)}px` }}>
            <div ref={preview} data-share-picture="">
              {sharePicture}
            </div>
          </div>
          <div style={{ height: getSize(35) }} />
          <span style={{ color: '#fff', fontSize: getSize(14), fontWeight: 600 }}>{localize('Share.Where')}</span>
          <div style={{ height: getSize(10) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {apps.map(button)}
            <span style={{ width: getSize(15) }} />
            {more && button(more)}
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={(event) => {
          // Without this the click would also reach the root, and close would run a second time.
          event.stopPropagation();
          close();
        }}
        style={{
          position: 'absolute',
          top: getSize(20),
          right: getSize(20),
          width: getSize(30),
          height: getSize(30),
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.8)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          color: '#000',
        }}
      >
        <SvgIcon src="/assets/icons/app_bar/close.svg" width={getSize(10)} />
      </button>
    </div>
  );
}
