/*
 * Shows one prepared fun fact as a stack of full-page layers. At the bottom lies the share layout,
 * which the share-picture hook draws into a file; a white layer covers it, then comes the video on
 * a physical device, and on top the scrolling page. The fact arrives complete in the route
 * arguments, so the page reads its data from there and does no loading of the fact itself. Sharing
 * first obtains the path of the finished picture and then opens the share screen with it.
 */
import { useRef, useState } from 'react';
import { isPhysicalDevice } from '@/shared/deviceKind';
import { getScreenHeight, px } from '../core/size';
import { useDisplayUrl } from '../core/useDisplayUrl';
import type { PageProps } from '../routes/routes';
import { openShareScreen } from '../share/ShareScreen';
import { FunFactAppBar } from './FunFactAppBar';
import { FunFactCard } from './FunFactCard';
import { FunFactPictureGroup } from './FunFactPictureGroup';
import { FunFactShare } from './FunFactShare';
import { useFactSharePicture } from './factSharePicture';

const layer = { position: 'absolute', inset: 0 } as const;

/** The fact's video, muted and looping, filling the page; nothing when it cannot be played. */
function FactVideo({ file }: { readonly file: string }) {
  // All three hooks stand above the early return, because React needs the same hooks to run in
  // every render, also while there is no URL yet.
  const url = useDisplayUrl(file);
  const [playing, setPlaying] = useState(false);
  const [broken, setBroken] = useState(false);
  if (!url || broken) return null;
  return (
    <video
      data-testid="fun-fact-video"
      src={url}
      muted
      loop
      playsInline
      preload="auto"
      onLoadedData={(event) => {
        const video = event.currentTarget;
        video.volume = 0;
        video.loop = true;
        // The player starts at opacity 0 and becomes visible once the play attempt has settled. A
        // refused autoplay is swallowed and still ends in `finally`, so the loaded frame shows as
        // a still instead of the page staying white.
        void video
          .play()
          .catch(() => {})
          .finally(() => setPlaying(true));
      }}
      onError={() => setBroken(true)}
      style={{ ...layer, width: '100%', height: '100%', objectFit: 'cover', opacity: playing ? 1 : 0 }}
    />
  );
}

/** One fun fact: its video behind its card and the user's photo, with sharing of its picture. */
export function FunFactScreen({ route }: PageProps<'FunFactScreenRoute'>) {
  const { profileBloc, funFactState: fact } = route.args;
  // The hook captures whatever element this ref holds, so it has to stay on the share layout that
  // is mounted for the whole life of the page.
  const shareLayout = useRef<HTMLDivElement>(null);
  const { picture } = useFactSharePicture(shareLayout, fact);

  const share = async () => {
    // This can take a while: it waits for a running capture and starts one if the file is missing.
    // Null means the capture failed, and then no share screen opens.
    const path = await picture();
    if (path === null) return;
    openShareScreen({
      sharePicture: <SharePicturePreview path={path} />,
      readyPicturePath: path,
      instagramAsBackground: true,
    });
  };

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      {/* Laid out under the cover, not hidden: a capture of a hidden layout comes out blank. */}
      <div ref={shareLayout} data-testid="fun-fact-share" style={{ ...layer, background: '#fff' }}>
        <FunFactShare
          profileBloc={profileBloc}
          funFactCategory={fact.funFactCategory}
          imageFile={fact.imageFile}
          title={fact.title}
          description={fact.description}
          countryFlag={fact.countryFlag}
        />
      </div>
      <div style={{ ...layer, background: '#fff' }} />
      {isPhysicalDevice() && <FactVideo file={fact.videoFile} />}
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(24),
          padding: `calc(env(safe-area-inset-top) + ${px(10)}) ${px(16)} calc(env(safe-area-inset-bottom) + ${px(16)})`,
        }}
      >
        <FunFactAppBar profileBloc={profileBloc} onShare={() => void share()} />
        <FunFactCard title={fact.title} description={fact.description} />
        <FunFactPictureGroup profileBloc={profileBloc} countryFlag={fact.countryFlag} />
      </div>
    </div>
  );
}

/** The ready share picture in the share dialog, 0.7 of the screen high. */
function SharePicturePreview({ path }: { readonly path: string }) {
  const url = useDisplayUrl(path);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {url && <img src={url} alt="Share picture" style={{ height: getScreenHeight() * 0.7, display: 'block' }} />}
    </div>
  );
}
