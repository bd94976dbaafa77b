import type { ReactNode } from 'react';
import { BackButton } from '../core/components/BackButton';
import { getSize } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { ShareButton } from '../share/ShareButton';

/** The report screen's bar: back, the title, and the share button of the whole report (when there is one). */
export function CompatibilityAppBar({
  title,
  sharePicture,
}: {
  readonly title: string;
  readonly sharePicture: ReactNode | null;
}) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: getSize(50),
        padding: `0 ${getSize(9)}px 0 ${getSize(16)}px`,
        flex: 'none',
      }}
    >
      <BackButton onPress={() => navigator.pop()} />
      {/* A fixed title, not a translation. */}
      <h1 style={{ margin: 0, fontSize: getSize(12), fontWeight: 600, color: '#606060', textTransform: 'uppercase' }}>
        {title}
      </h1>
      {sharePicture !== null ? (
        <ShareButton size={getSize(29)} iconWidth={getSize(10)} backgroundColor="#FFFFFF" sharePicture={sharePicture} />
      ) : (
        <span style={{ width: getSize(29) }} />
      )}
    </header>
  );
}
