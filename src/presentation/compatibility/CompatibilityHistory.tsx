/*
 * Draws the stored reports as a sideways scrolling strip of round photos, or a row of blank
 * circles when there is no loaded history. The history bloc's state picks the row, and both kinds
 * of row take their spacing from one layout function, so circles keep their places when loading
 * gives way to photos. The strip remembers which range of slots is near view, updates it after
 * renders and on scrolling, and draws photos just for that range. A tap puts the report into the
 * shared report bloc and then opens the report screen, which reads it from there.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { CompatibilityHistoryBlocToken, CompatibilityReportBlocToken } from '@/application/tokens';
import { CompatibilityReportEvent } from '@/application/compatibility/compatibilityReport/compatibilityReportEvent';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import type { HistoryItem } from '@/domain/compatibility/compatibilityReport';
import { DateTransformers } from '@/shared/dates';
import { localize } from '@/shared/localize';
import { useService } from '../core/useService';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { getScreenHeight, getScreenWidth, getSize } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { CompatibilityReportScreenRoute } from '../routes/routes';
import './compatibility.css';

const BLANK_COLOUR = '#E6ECF4';
/**
 * Both the number of slots that fill the width and the least number a loaded strip shows.
 */
const BLANK_ROW = 5;

/** Where the slots of the strip sit: five fill the width, with even gaps at both ends and between. */
export function stripLayout(width: number, slot: number): { readonly gap: number; readonly step: number } {
  // Five slots have six gaps. A width of 414 with slots of 69 leaves 414 - 345 = 69, so the gap is
  // 11.5 and the step 80.5. When the slots are wider than the room, the gap is held at 0 rather
  // than turning negative.
  const gap = Math.max(0, (width - BLANK_ROW * slot) / (BLANK_ROW + 1));
  return { gap, step: slot + gap };
}

/**
 * The slots in or near view (one strip's width either side): only these show their photos, so a
 * long history does not decode every photo at once.
 */
export function slotsNearView(
  scrollLeft: number,
  viewWidth: number,
  step: number,
  count: number,
): { readonly first: number; readonly last: number } {
  // Rounding outwards keeps slots that are partly in range. For a width of 414, a step of 80.5 and
  // 200 slots, a scroll of 0 gives 0 to 11 and a scroll of 8050 gives 94 to 111. Both ends are
  // inclusive and held within the existing slots.
  const first = Math.max(0, Math.floor((scrollLeft - viewWidth) / step));
  const last = Math.min(count - 1, Math.ceil((scrollLeft + 2 * viewWidth) / step));
  return { first, last };
}

/** A filled circle standing for a report not made yet. */
export function BlankCompatibilityHistoryItem({ diameter }: { readonly diameter: number }) {
  return (
    <span
      data-testid="history-blank"
      style={{
        display: 'block',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: BLANK_COLOUR,
      }}
    />
  );
}

/** One stored report's photo in a white ring; a tap reopens the report. */
export function CompatibilityHistoryItem({
  profileBloc,
  diameter,
  photoPath,
  label,
  showPhoto,
  onTap,
}: {
  readonly profileBloc: ProfileBloc;
  readonly diameter: number;
  readonly photoPath: string;
  readonly label: string;
  /** Off for slots far from view: the ring alone stands there. */
  readonly showPhoto: boolean;
  readonly onTap: () => void;
}) {
  // The button has the full ring size with or without the photo, so switching `showPhoto` never
  // moves its neighbours.
  const ring = diameter + getSize(4);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 'none',
        width: ring,
        height: ring,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {showPhoto ? (
        <ProfilePicture
          profileBloc={profileBloc}
          diameter={diameter}
          photoFile={photoPath}
          ringColor="#FFFFFF"
          imageSize="small"
        />
      ) : (
        <span style={{ display: 'block', width: ring, height: ring, borderRadius: '50%', background: '#FFFFFF' }} />
      )}
    </button>
  );
}

/** Five blank circles spread over the width, under a moving sheen while the history loads. */
function BlankRow({ diameter, sheen }: { readonly diameter: number; readonly sheen: boolean }) {
  const width = getScreenWidth();
  // Must agree with the `space-evenly` row below, because the bands are shifted by these numbers.
  // Circle `i` starts at `gap + i * step`: for a gap of 11.5 and a step of 80.5 the third starts
  // at 172.5, so its band moves left by 172.5 and begins at the row's edge.
  const { gap, step } = stripLayout(width, diameter);
  return (
    <div
      data-testid={sheen ? 'history-loading' : 'history-blanks'}
      style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}
    >
      {Array.from({ length: BLANK_ROW }, (_, i) => (
        <span key={i} style={{ position: 'relative', flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
          <BlankCompatibilityHistoryItem diameter={diameter} />
          {/* One band as wide as the row, shifted under each circle, so the sheen runs across all five. */}
          {sheen && <span className="history-sheen-band" style={{ left: -(gap + i * step), width }} />}
        </span>
      ))}
    </div>
  );
}

/**
 * The loaded row. It keeps the order of `history` as given and does no sorting itself.
 */
function HistoryStrip({
  profileBloc,
  history,
}: {
  readonly profileBloc: ProfileBloc;
  readonly history: readonly HistoryItem[];
}) {
  const navigator = useNavigator();
  const reportBloc = useService(CompatibilityReportBlocToken);
  const analytics = useService(FirebaseFacadeToken);
  const strip = useRef<HTMLDivElement>(null);
  const D = getSize(65);
  // Layout counts the photo together with its ring, and blanks in this row are drawn at that full
  // size.
  const slot = D + getSize(4);
  const { gap, step } = stripLayout(getScreenWidth(), slot);
  // Three reports still give five slots, the last two blank; seven reports give seven.
  const count = Math.max(history.length, BLANK_ROW);
  // A first guess for an unscrolled strip as wide as the screen, so the first render can already
  // show photos.
  const [near, setNear] = useState(() => slotsNearView(0, getScreenWidth(), step, count));

  const measure = () => {
    const element = strip.current;
    if (!element) return;
    // A strip without a measured width reports 0, and the screen width then stands in for it.
    const next = slotsNearView(element.scrollLeft, element.clientWidth || getScreenWidth(), step, count);
    // Returning the current object for an unchanged range lets React skip the update. Without
    // this, the effect below, which runs after every render, would set new state each time and
    // never settle.
    setNear((current) => (current.first === next.first && current.last === next.last ? current : next));
  };
  // Has no dependency list on purpose of the range: a changed history length or step is picked up
  // without waiting for a scroll.
  useLayoutEffect(measure);

  const open = (item: HistoryItem) => {
    // The route carries just the profile bloc, so the report itself has to travel through the
    // report bloc, and it is sent before the screen opens.
    reportBloc.add(CompatibilityReportEvent.setCompatibilityReportFromHistory(item.report));
    void analytics.setEvent('ZEPH_Compatibility_History');
    void navigator.push(CompatibilityReportScreenRoute(profileBloc));
  };

  return (
    <div
      ref={strip}
      className="history-strip"
      data-testid="history-strip"
      onScroll={measure}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap,
        height: slot,
        padding: `0 ${gap}px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        // Undefined beyond the end of a short history, which makes the slot a blank. A report
        // whose `person2` is null keeps its button but shows the bare ring, so the empty path is
        // never handed to a picture.
        const item = history[i];
        if (!item) return <BlankCompatibilityHistoryItem key={i} diameter={slot} />;
        return (
          <CompatibilityHistoryItem
            key={i}
            profileBloc={profileBloc}
            diameter={D}
            photoPath={item.report.person2?.imageUrl ?? ''}
            label={DateTransformers.monthAndDay(item.date)}
            showPhoto={i >= near.first && i <= near.last && item.report.person2 !== null}
            onTap={() => open(item)}
          />
        );
      })}
    </div>
  );
}

/** "Your matches" and the strip of stored reports, newest first. */
export function CompatibilityHistory({ profileBloc }: { readonly profileBloc: ProfileBloc }) {
  const state = useBlocState(useBloc(CompatibilityHistoryBlocToken));
  const D = getSize(65);
  const d = getSize(4);
  let row;
  switch (state.kind) {
    case 'loadSuccess':
      row = <HistoryStrip profileBloc={profileBloc} history={state.history} />;
      break;
    case 'loadInProgress':
      // Full ring size, matching the slots of the loaded strip, so nothing jumps when the reports
      // arrive.
      row = <BlankRow diameter={D + d} sheen />;
      break;
    case 'initial':
    case 'loadFailed':
      // A failed load looks the same as one not yet started. The smaller circles sit in a
      // container of the same fixed height, so the section does not shrink.
      row = <BlankRow diameter={D} sheen={false} />;
      break;
  }
  return (
    <section style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <h2
        style={{
          margin: 0,
          paddingLeft: getSize(40),
          fontSize: getSize(12),
          fontWeight: 600,
          color: '#606060',
          textAlign: 'left',
        }}
      >
        {localize('Compatibility.YourMatches')}
      </h2>
      <div style={{ height: getScreenHeight() / 24, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', height: D + d }}>{row}</div>
    </section>
  );
}
