import { localize } from '@/shared/localize';
import { getSize } from '../core/size';
import { COMPATIBILITY_PINK } from './CompatibilityButton';

/** The title and line at the top of the tab and the category screen. */
export function CompatibilityHeading() {
  return (
    <>
      <h1
        style={{
          margin: 0,
          fontSize: getSize(12),
          fontWeight: 600,
          color: COMPATIBILITY_PINK,
          textTransform: 'uppercase',
        }}
      >
        {localize('Compatibility.SectionTitle')}
      </h1>
      <div style={{ height: getSize(8), flex: 'none' }} />
      <p style={{ margin: 0, fontSize: getSize(16), fontWeight: 600, color: '#000' }}>
        {localize('Compatibility.SectionDescription')}
      </p>
    </>
  );
}
